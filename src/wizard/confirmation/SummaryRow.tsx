import { memo, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Isolated } from '../../controls';
import { Pencil } from '../../controls/icons/Pencil';
import { picturePicker } from '../../platform/picturePicker';
import { colors, leadingTextAlign, tones } from '../../theme';
import { noteEditedLine } from '../editedLine';
import type { PageFn } from '../pageProps';
import type { SummaryLine } from './summary';

export const MARKED_RED = '#900';

// The summary draws two dozen of these at once: one element, made once, for every row.
const PENCIL = <Pencil size={18} color={colors.secondaryColor} />;

export interface SummaryRowProps {
  line: SummaryLine;
  /** The line's label, already looked up in the current language. */
  label: string;
  marked: boolean;
  /** Opens a wizard page; the row opens the one where its value is entered. */
  page: PageFn;
  /** The value under its label rather than beside it, in a window narrow for its text size. */
  stacked?: boolean;
  /** Given to the line the summary is to open at: its view, and word once it is laid out. */
  rowRef?: Ref<View>;
  onLayout?: () => void;
}

/** One line of the summary; a press anywhere on it opens the page where the value is entered. */
export const SummaryRow = memo(function SummaryRow({ line, label, marked, page, stacked = false, rowRef, onLayout }: SummaryRowProps) {
  const texts = (
    <>
      <Text testID={`summary-${line.id}-label`} style={[marked ? styles.markedLabel : styles.label, stacked && styles.stackedText]}>
        {label}
      </Text>
      {/* long values (an address, a file name) wrap: a line cut to fit hides what was entered */}
      <Text testID={`summary-${line.id}-value`} style={[styles.value, stacked && styles.stackedText]}>
        <Isolated text={line.value} />
      </Text>
    </>
  );
  return (
    <Pressable
      testID={`summary-${line.id}`}
      accessibilityRole="button"
      // named by its two texts as shown, the label then the value
      onPress={() => {
        noteEditedLine(line.id);
        page(line.page, 'edit');
      }}
      ref={rowRef}
      onLayout={onLayout}
      style={styles.row}
    >
      {stacked ? <View style={styles.stack}>{texts}</View> : texts}
      {line.picture && (
        <Image
          testID={`summary-${line.id}-preview`}
          source={{ uri: picturePicker.previewUri(line.picture) }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      {PENCIL}
    </Pressable>
  );
});

// minWidth 0: a text may be narrower than its longest word, which then breaks,
// rather than push the pencil out of the row
const label = { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '600', color: 'black', textAlign: leadingTextAlign } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  label,
  markedLabel: { ...label, color: MARKED_RED },
  value: { flex: 1, minWidth: 0, fontSize: 15, color: colors.darkColor, textAlign: leadingTextAlign },
  stack: { flex: 1, minWidth: 0 },
  stackedText: { flex: 0 },
  // the document's own proportions (300 × 400), small enough to leave the name its room
  preview: { width: 36, height: 48, borderRadius: 3, backgroundColor: tones.pageGrey },
});
