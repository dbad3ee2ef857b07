import { useEffect, useRef } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useT, type TextKey } from '../i18n';
import { direction } from '../platform/direction';
import { colors } from '../theme';
import { fieldColors } from './fieldColors';
import { FIELD_TITLE_LINE, FieldTitle } from './FieldFrame';
import { problemProps, type FieldProblem } from './fieldProblem';
import { fieldLayout } from './fieldLayout';

export interface FormTextFieldProps {
  /** Catalogue key of the floating label; also the placeholder unless `placeholder` is given. */
  label: TextKey;
  placeholder?: TextKey | '';
  /** The content when the field is created; afterwards the field shows what is typed. */
  defaultValue?: string;
  /** Only for the fields that follow the store while they show: the content, always. */
  value?: string;
  maxLength?: number;
  /** A locked field cannot be edited and looks grey. */
  locked?: boolean;
  keyboardType?: KeyboardTypeOptions;
  fontSize?: number;
  /** Colour of the placeholder, for a placeholder that is a warning. */
  placeholderColor?: string;
  /** Colour of the typed text where the page's look differs from `locked`'s. */
  textColor?: string;
  /** No floating label; `label` still names the field for screen readers. */
  hideLabel?: boolean;
  onChangeText?: (text: string) => void;
  /** Called once when editing ends (blur or the return key), with the field's text. */
  onEndEditing?: (text: string) => void;
  /** The message standing under the field. */
  problem?: FieldProblem;
  testID: string;
}

/** The outlined text field every wizard page uses for typed values. */
export function FormTextField({
  label,
  placeholder,
  defaultValue,
  value,
  maxLength = 40,
  locked = false,
  keyboardType,
  fontSize = 20,
  placeholderColor,
  textColor,
  hideLabel = false,
  onChangeText,
  onEndEditing,
  problem,
  testID,
}: FormTextFieldProps) {
  const { t } = useT();
  const shownLabel = t(label);
  const text = useRef(value ?? defaultValue ?? '');
  // a field that follows the store ends its editing with the store's text
  useEffect(() => {
    if (value !== undefined) text.current = value;
  }, [value]);

  const rtl = direction.isRTL();
  const layout = fieldLayout(rtl);

  return (
    <View style={[styles.frame, layout.frame]}>
      {/* our own title rather than the input's floating label, which is kept to one line and cut */}
      {hideLabel ? null : <FieldTitle title={shownLabel} disabled={locked} testID={`${testID}-label-inactive`} />}
      <TextInput
        testID={testID}
        accessibilityLabel={shownLabel}
        {...problemProps(problem)}
        mode="outlined"
        placeholder={placeholder === '' ? '' : t(placeholder ?? label)}
        placeholderTextColor={placeholderColor}
        defaultValue={value === undefined ? (defaultValue ?? '') : undefined}
        value={value}
        maxLength={maxLength}
        editable={!locked}
        keyboardType={keyboardType}
        // Arabic texts wrap instead of scrolling sideways
        multiline={rtl}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        // The browser build knows only the older prop, and keeps the line break
        // out of a multi-line field only when a submit handler is given.
        blurOnSubmit
        onSubmitEditing={ignoreSubmit}
        outlineColor={fieldColors.border}
        activeOutlineColor={colors.secondaryColor}
        textColor={textColor ?? (locked ? colors.subTitleColor : colors.darkColor)}
        // no font family of our own: the field draws in the system font
        style={[{ fontSize, textAlign: layout.textAlign }, locked ? styles.locked : styles.editable]}
        // the typed text starts below the title's last line, which straddles the border
        contentStyle={[styles.content, !hideLabel && styles.belowTitle]}
        onChangeText={(next) => {
          text.current = next;
          onChangeText?.(next);
        }}
        // Blur ends editing on every platform (web has no end-editing event).
        onBlur={() => onEndEditing?.(text.current)}
      />
    </View>
  );
}

// the return key only ends editing; the blur that follows reports it
const ignoreSubmit = () => undefined;

const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  content: { paddingStart: 15, letterSpacing: 0.6 },
  belowTitle: { marginTop: FIELD_TITLE_LINE / 2 },
  editable: { backgroundColor: colors.brightColor },
  locked: { backgroundColor: fieldColors.lockedBackground },
});
