import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../controls/icons';
import { colors } from '../theme';
import type { PageFn } from './pageProps';
import type { PageName } from '../wizardPlace/pages';

export type StepIconName = IconName;

export interface StepProgressProps {
  /** The page the step leads to. */
  id: PageName;
  /** Already looked up. */
  title: string;
  icon: StepIconName;
  clickable: boolean;
  /** The showing page's check; a press moves only when it passes. */
  check?: () => boolean;
  page: PageFn;
  textColor: string;
  /** Background of the icon tile. */
  styleIcon: string;
  /** Draw the icon in the accent colour. */
  confirm?: boolean;
  testID: string;
}

/** One step of the progress bar: a picture until the form has been passed once, then a button. */
export function StepProgress({ id, title, icon, clickable, check, page, textColor, styleIcon, confirm = false, testID }: StepProgressProps) {
  const body = (
    <>
      <View testID={`${testID}-tile`} style={[styles.tile, { backgroundColor: styleIcon }]}>
        <Icon
          testID={`${testID}-icon`}
          name={icon}
          size={25}
          color={confirm ? colors.primaryColor : colors.brightColor}
        />
      </View>
      <Text style={[styles.title, { color: textColor }]}>
        {title}
      </Text>
    </>
  );

  if (!clickable) {
    return (
      <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={title} style={styles.step}>
        {body}
      </View>
    );
  }

  const onPress = () => {
    if (!check || check()) page(id, 'jump');
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.step}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  tile: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 4, fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
