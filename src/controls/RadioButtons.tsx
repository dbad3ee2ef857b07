import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TextKey } from '../i18n';
import { direction } from '../platform/direction';
import { colors, MIN_TARGET } from '../theme';
import { arrowStep, isSpace, type KeyPress } from './keys';
import { idMatches } from './referenceEntries';

export interface RadioChoice {
  key: number;
  /** A catalogue key or a text shown as it stands. */
  libelle: TextKey;
}

export interface RadioButtonsProps {
  choices: readonly RadioChoice[];
  /** The key selected when the control is created; absent selects nothing. */
  data?: unknown;
  answer: (key: number) => void;
  /** Catalogue key of the question the group answers, naming the group. */
  label?: TextKey;
  disabled?: boolean;
  testID: string;
}

/**
 * A row of radio buttons that keeps its own selection from creation on. Each
 * choice is one pressable control, its label and its drawn circle together,
 * that tells its checked and disabled state on both platforms. With keys the
 * group is one Tab stop (the checked choice, or the first): the arrow keys
 * move to a choice and check it, Space checks the one focused.
 */
export function RadioButtons({ choices, data, answer, label, disabled = false, testID }: RadioButtonsProps) {
  const { t } = useT();
  const [selected, setSelected] = useState<unknown>(data);
  const drawn = useRef<(View | null)[]>([]);
  const checkedAt = choices.findIndex((choice) => idMatches(choice.key, selected));
  const tabStop = checkedAt >= 0 ? checkedAt : 0;

  const choose = (at: number) => {
    setSelected(choices[at].key);
    answer(choices[at].key);
  };
  const onKey = (at: number) => (event: KeyPress) => {
    if (disabled) return;
    if (isSpace(event.key)) {
      event.preventDefault();
      if (!event.repeat && at !== checkedAt) choose(at);
      return;
    }
    const step = arrowStep(event.key, direction.isRTL());
    if (step === 0) return;
    event.preventDefault();
    const to = (at + step + choices.length) % choices.length;
    choose(to);
    // react-native-web's views are the elements themselves
    (drawn.current[to] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label ? t(label) : undefined} style={styles.row}>
      {choices.map((choice, at) => {
        const text = t(choice.libelle);
        const checked = at === checkedAt;
        return (
          <Pressable
            key={choice.key}
            ref={(node) => {
              drawn.current[at] = node;
            }}
            tabIndex={at === tabStop && !disabled ? 0 : -1}
            {...{ onKeyDown: onKey(at) }}
            testID={`${testID}-${choice.key}`}
            accessibilityRole="radio"
            accessibilityLabel={text}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => choose(at)}
            style={[styles.choice, disabled && styles.disabled]}
          >
            <Text style={styles.label}>{text}</Text>
            <View style={styles.ring}>{checked && <View style={styles.dot} />}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  // the choices go under one another where a large text size leaves no room beside
  row: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, justifyContent: 'space-evenly', alignItems: 'center', marginHorizontal: 20 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TARGET, paddingHorizontal: 8 },
  disabled: { opacity: 0.5 },
  label: { color: colors.darkColor, fontSize: 15 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: colors.secondaryColor },
});
