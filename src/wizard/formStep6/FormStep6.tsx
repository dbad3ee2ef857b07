/*
 * Renders the delivery page as one of three variants: an e-mail field, a postal address or a list
 * of courts. `useFormStep6` supplies the variant, the messages, the lists and the handlers as one
 * object, which is also handed to the frame and to the country and city controls. Next and Back go
 * through that object too, and the language dialog sits outside the variants, so it can open over
 * each of them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MSG_ADDRESS_NOT_LATIN } from '../../constants';
import { IconButton } from '../../controls/IconButton';
import { useT } from '../../i18n';
import { colors, sharedStyles, tones } from '../../theme';
import { CountryAndCity, FieldError, ListField, TextField, testPrefix, type PlaceFields } from '../fields';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { LanguageDialog } from '../LanguageDialog';
import { PageHeading } from '../PageHeading';
import { PageButtons, PageSeparator, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep6 } from './useFormStep6';

/**
 * The two city fields are separate, one for a pick at home and one for typed text abroad, so
 * changing the country does not overwrite what the other held.
 */
const LETTER_PLACE: PlaceFields = { country: 'IdPaysLiv', city: 'IdVilleLiv', typedCity: 'VilleLiv' };

/**
 * The sentence itself is the catalogue key given to `t`, so editing it here changes which entry is
 * looked up.
 */
const EMAIL_NOTE = 'Important : vous recevrez votre extrait de casier judiciaire dans cette boite email';

/** Page 6: what the chosen delivery needs — the e-mail box, the postal address or the court. */
export function FormStep6({ page, navigation, clickable, stepNumber }: WizardPageProps) {
  const { t } = useT();
  const p = useFormStep6({ page, navigation });
  // The address field has its own message switched off, because the message and the Latin-letters
  // note share one place below it and exclude each other.
  const { messages, lists } = p;

  // The postal fields sit in a Fragment keyed by `residenceTaken`. When that value changes, React
  // mounts them anew, which drops the local state they held before the residence was copied.
  return (
    <WizardPageFrame name={PAGE.delivery} fields={p} check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageHeading page={PAGE.delivery} style={sharedStyles.titleStyle}>
        {t('deliveryForm')}
      </PageHeading>
      <PageSeparator />

      {p.variant === 'email' && (
        <>
          <Text testID="delivery-email-note" style={styles.emailNote}>
            {`${t(EMAIL_NOTE)}\n`}
          </Text>
          <TextField name="Email" label="par_mail1" placeholder="email" keyboardType="email-address" />
        </>
      )}

      {p.variant === 'postal' && (
        <>
          {p.offerResidence && (
            <IconButton
              variant="secondaryOutlined"
              titleKey="use_residence_address"
              onPress={p.takeResidence}
              testID={`${testPrefix(PAGE.delivery)}-use-residence`}
              style={styles.residence}
            />
          )}
          <Fragment key={p.residenceTaken}>
            <CountryAndCity fields={LETTER_PLACE} place={p} typedMaxLength={100} />

            <TextField name="AdresseFrLiv" label="address" maxLength={200} message={false} />
            {messages.AdresseFrLiv ? (
              <FieldError name="AdresseFrLiv" />
            ) : (
              <Text testID="delivery-AdresseFrLiv-note" style={styles.latinNote}>
                *{t(MSG_ADDRESS_NOT_LATIN)}
              </Text>
            )}

            <TextField name="CodePostalLiv" label="zipCode" />
          </Fragment>
        </>
      )}

      {p.variant === 'court' && (
        <ListField
          name="IdJuridictionLivraison"
          title="juridiction"
          type="juridiction"
          choices={lists.courts}
          answer={p.pickCourtEntry}
        />
      )}

      <PageButtons page={PAGE.delivery} onBack={p.back} onNext={p.next} />
      <LanguageDialog visible={p.dialog} onChangeLanguage={p.changeLanguage} onClose={p.closeDialog} />
    </WizardPageFrame>
  );
}

/**
 * `marginStart` follows the reading direction, so the note stays indented on the correct side in
 * Arabic.
 */
const styles = StyleSheet.create({
  emailNote: { color: colors.darkColor, fontSize: 14, marginTop: 8 },
  latinNote: { color: tones.noteGrey, fontSize: 13, marginStart: 5 },
  residence: { alignSelf: 'stretch', width: 'auto', marginTop: 8 },
});
