/*
 * Draws the tracking screen from the state and handlers of useFollowMyRequest, keeping no state of
 * its own. Typing, leaving a field, picking a type and submitting all go to that hook, whose
 * values and errors come back as props on the next render. While a request runs, a spinner
 * replaces everything else. Below the form come the stored applications, if there are some; a
 * press on one opens it, and its remove action goes through a confirmation dialog.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { ErrorMessage, FormTextField, PickerInput, PrimaryButton2 } from '../../controls';
import { ChoiceDialog } from '../../controls/ChoiceDialog';
import { FormControlsProvider } from '../../controls/FormControlsProvider';
import { useT } from '../../i18n';
import { colors, leadingTextAlign, sharedStyles } from '../../theme';
import { IDENTITY_TYPES, identityNumberLabel } from './followMyRequestRules';
import { ResultWidget } from './ResultWidget';
import { useFollowMyRequest } from './useFollowMyRequest';

/** Finds an application by its three keys, or by one of those submitted from this device. */
export function FollowMyRequest({ navigation }: ScreenProps<'FollowMyRequest'>) {
  const { t } = useT();
  // The hook is given the navigation so that it can open the results itself. It is called before
  // the busy return below, so the typed keys stay in its state while the fields are off the
  // screen.
  const screen = useFollowMyRequest(navigation);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // With the form gone, a second search cannot be started from it.
  if (screen.busy) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator testID="follow-busy" size="small" color={colors.secondaryColor} />
      </View>
    );
  }

  // The choices are built on each render, so their words follow the current language while the
  // picker's answer is the type's id.
  const types = IDENTITY_TYPES.map((type) => ({ id: type.id, value: t(type.label) }));
  // The type may still be unset here; the field then carries the resident card label.
  const numberLabel = identityNumberLabel(screen.identityType);

  // Taps handled by a button go through while the keyboard is open, so submit needs no first tap
  // to close it. The stored list is left out entirely when empty, heading included. One dialog
  // serves all the entries: it shows while the hook holds an entry in removing.
  return (
    <FormControlsProvider>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="follow-screen">
        <View style={styles.band}>
          <Text style={styles.bandText}>{t('follow_my_request_desc')}</Text>
        </View>
        <View style={styles.form}>
          <FormTextField
            label="order_number"
            keyboardType="numeric"
            value={screen.orderNumber ?? ''}
            onChangeText={screen.changeOrderNumber}
            onEndEditing={screen.endOrderNumber}
            testID="follow-order-number"
          />
          <ErrorMessage error={screen.orderError} testID="follow-order-number-error" />
          <PickerInput
            title={t('id_type')}
            choices={types}
            value={screen.identityType}
            answer={screen.chooseIdentityType}
            testID="follow-id-type"
          />
          <FormTextField
            label={numberLabel}
            value={screen.identityNumber}
            onChangeText={screen.changeIdentityNumber}
            onEndEditing={screen.endIdentityNumber}
            testID="follow-identity-number"
          />
          <ErrorMessage error={screen.identityError} testID="follow-identity-number-error" />
          <View style={styles.submit}>
            <PrimaryButton2 buttonTitle="submit" onPress={screen.handleUserInfo} testID="follow-submit" />
          </View>
          {screen.stored.length > 0 && (
            <View testID="follow-stored-list">
              <View style={sharedStyles.breakline} />
              <Text style={styles.listTitle}>{t('demand_list')}</Text>
              {screen.stored.map((entry, index) => (
                <ResultWidget
                  key={`${index}-${String(entry.numDemande)}`}
                  title={`${t('number')} ${String(entry.numDemande)}`}
                  date={typeof entry.dateCreation === 'string' ? entry.dateCreation.slice(0, 10) : ''}
                  onPress={() => screen.openStored(entry)}
                  remove={{
                    label: t('remove_request_label').replace('{number}', String(entry.numDemande)),
                    // Only marks the entry, which opens the dialog; nothing leaves the list until
                    // confirmRemove runs, and cancelRemove drops the request.
                    onPress: () => screen.askRemove(entry),
                  }}
                  testID={`follow-stored-${index}`}
                />
              ))}
            </View>
          )}
        </View>
        <ChoiceDialog
          visible={screen.removing !== undefined}
          title="remove_request_title"
          testID="follow-remove-dialog"
          confirm={{ title: 'remove_request', onPress: () => void screen.confirmRemove(), testID: 'follow-remove-yes' }}
          dismiss={{ title: 'no', onPress: screen.cancelRemove, testID: 'follow-remove-no' }}
        >
          <Text style={styles.dialogText}>{t('remove_request_confirm')}</Text>
        </ChoiceDialog>
      </ScrollView>
    </FormControlsProvider>
  );
}

/**
 * The busy view and the form share the screen style, so the background stays the same when one
 * replaces the other; centre is added for the spinner alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  band: { backgroundColor: colors.doneStep, paddingVertical: 14, paddingHorizontal: 16 },
  bandText: { color: colors.secondaryColor, textAlign: 'center', fontSize: 15, lineHeight: 21 },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  submit: { alignItems: 'center', marginVertical: 12 },
  listTitle: { color: colors.secondaryColor, fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
  dialogText: { fontSize: 15, lineHeight: 22, color: colors.darkColor, textAlign: leadingTextAlign },
});
