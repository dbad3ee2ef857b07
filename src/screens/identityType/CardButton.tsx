/*
 * Draws one pressable card from catalogue keys: the picture at the start, the translated title and
 * description beside it. The card keeps no state and leaves the meaning of a press to its caller.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useT, type TextKey } from '../../i18n';
import { colors, leadingTextAlign } from '../../theme';

export interface CardButtonProps {
  /** Catalogue keys; an empty description draws an empty second line. */
  title: TextKey;
  /**
   * The empty string is allowed beside the keys for a card that has a title only.
   */
  description: TextKey | '';
  image: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}

/** A wide choice card: a picture beside a bold title and a description. */
export function CardButton({ title, description, image, onPress, testID }: CardButtonProps) {
  const { t } = useT();
  // Each text is translated once and used twice, in its own line and in the spoken label. With no
  // description the label is the title alone, without a trailing space.
  const shownTitle = t(title);
  const shownDescription = description === '' ? '' : t(description);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shownDescription ? `${shownTitle} ${shownDescription}` : shownTitle}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={image} resizeMode="contain" style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{shownTitle}</Text>
        <Text style={styles.description}>{shownDescription}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Vertical margins add up in React Native, so two stacked cards stand 10 + 10 = 20 apart. The
 * texts take the width left beside the 75 wide picture, so long ones wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    alignSelf: 'center',
    marginVertical: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.primaryColor,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 75, height: 50 },
  texts: { flex: 1, marginStart: 12 },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.secondaryColor, textAlign: leadingTextAlign },
  description: { fontSize: 14, color: colors.darkColor, marginTop: 4, textAlign: leadingTextAlign },
});
