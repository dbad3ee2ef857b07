/*
 * Draws page 4 from the state and handlers of its hook. The same hook result serves the frame as
 * its fields and the place control as its lists and picks, so both work on one set of values and
 * messages.
 */
import { colors } from '../../theme';
import { CountryAndCity, TextField, type PlaceFields } from '../fields';
import type { WizardPageProps } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { PageButtons, PageSeparator, PageTitle, WizardPageFrame } from '../WizardPageFrame';
import { useFormStep4 } from './useFormStep4';

/**
 * Both city fields are named because the control shows the city list for the home country and the
 * typed city for any other.
 */
const RESIDENCE_PLACE: PlaceFields = { country: 'IdPaysAdresse', city: 'IdVilleAdresse', typedCity: 'VilleOuCommune' };

/** Page 4: where the applicant lives. */
export function FormStep4({ page, clickable, stepNumber }: WizardPageProps) {
  // Must keep the members that the frame and CountryAndCity read from it, as it is passed to both
  // whole.
  const p = useFormStep4({ page });

  return (
    <WizardPageFrame name={PAGE.residence} fields={p} check={p.check} page={page} clickable={clickable} stepNumber={stepNumber}>
      <PageTitle page={PAGE.residence} />
      <PageSeparator />

      <TextField
        name="Adresse"
        label="address-res"
        maxLength={150}
        locked={p.addressLocked}
        // an address from the e-ID stays grey, even once it may be corrected
        textColor={p.eid ? colors.subTitleColor : colors.darkColor}
      />

      <TextField name="CodePostalAdresse" label="zipCode" />

      <CountryAndCity fields={RESIDENCE_PLACE} place={p} />

      <PageButtons page={PAGE.residence} onBack={p.back} onNext={p.next} />
    </WizardPageFrame>
  );
}
