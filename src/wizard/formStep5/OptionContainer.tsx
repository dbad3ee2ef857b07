import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors, font, sharedStyles, useNarrowWindow } from '../../theme';

export interface OptionContainerProps {
  /** Texts already looked up. */
  title: string;
  description: string;
  /** Shown in place of the description (the attached picture). */
  child?: ReactNode;
  /** The slot's message; any message draws the border red. */
  error?: string;
  onPressed: () => void;
  testID: string;
}

/** One slot's card; a press anywhere on it opens the choice of source. */
export function OptionContainer({ title, description, child, error, onPressed, testID }: OptionContainerProps) {
  const { t } = useT();
  const narrow = useNarrowWindow();
  // named by what it shows, words apart and in the order drawn (a voice user says what is shown), then whether a picture is attached
  const label = child ? `${title}, ${t('picture_attached')}` : `${title} ${description}, ${t('picture_missing')}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={[sharedStyles.optionsContainer1, styles.card, { borderColor: error ? colors.redColor : colors.secondaryColor }]}
    >
      {/* the space ends the title's words, so what reads the card's text (a voice user's) does not run them into the description's */}
      <Text style={styles.title}>
        {title}{' '}
      </Text>
      <View style={sharedStyles.breakline} />
      {child ?? (
        // a long description must not stretch the card past its neighbour in the row;
        // at a large text size it is shown whole, since three lines then hold a few words
        <Text style={sharedStyles.textStyle1} numberOfLines={narrow ? undefined : 3} ellipsizeMode="tail">
          {description}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 4 },
  title: { fontSize: 18, fontFamily: font('SF-Pro-Display-Semibold'), color: colors.secondaryColor },
});
