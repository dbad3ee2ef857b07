import { StyleSheet, View } from 'react-native';

import { FormControlsProvider } from '../controls/FormControlsProvider';
import { PageMoved } from './PageHeading';
import { useWizardPage } from './useWizardPage';
import type { PageName } from '../wizardPlace/pages';
import type { WizardNavigation, WizardPages } from './pageProps';

export interface NewRequestFormProps {
  navigation: WizardNavigation;
  /** The page table; the route registers the app's own. */
  pages: WizardPages;
  /** The page to open at; page 1 when absent. */
  initialPage?: PageName;
}

/** The request wizard: one page at a time, chosen by its name. */
export function NewRequestForm({ navigation, pages, initialPage }: NewRequestFormProps) {
  const { pageName, page, clickable, stepNumber, moved } = useWizardPage(initialPage);
  const Page = pages[pageName];
  return (
    <FormControlsProvider>
      <View testID="new-request-form" style={styles.screen}>
        {/* keyed by page, so another page starts afresh while the same one keeps its state */}
        <PageMoved.Provider value={moved}>
          <Page key={pageName} page={page} navigation={navigation} clickable={clickable} stepNumber={stepNumber} />
        </PageMoved.Provider>
      </View>
    </FormControlsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
