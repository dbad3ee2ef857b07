import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { useT } from '../../i18n';
import { colors } from '../../theme';
import { DetailsComponent } from './DetailsComponent';
import { DETAILS_ENTRIES } from './detailsEntries';

/** The service's explanatory texts. A deep link's `id` is accepted and not used. */
export function DetailsScreen(_props: ScreenProps<'Details'>) {
  const { t } = useT();
  return (
    // text only: a keyboard user scrolls it once it holds the focus
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="details-screen" focusable>
      {DETAILS_ENTRIES.map((entry) => (
        <DetailsComponent
          key={entry.number}
          testID={`details-card-${entry.number}`}
          title={t(entry.title)}
          description={t(entry.description)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.doneStep },
  content: { paddingVertical: 10 },
});
