export { ActionButton } from './ActionButton';
export { ActionButton2 } from './ActionButton2';
export type { ButtonLook, ButtonVariant } from './buttonLooks';
export type { ButtonProps } from './buttonProps';
export { CheckBoxField, type CheckBoxFieldProps } from './CheckBoxField';
export { DateField, type DateFieldProps } from './DateField';
export { dayMonthYear, isCalendarDate } from './dateText';
export { directionalIcon, type DirectionalKind } from './directionalIcon';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { Isolated } from './Isolated';
export { FieldFrame } from './FieldFrame';
export type { FieldProblem } from './fieldProblem';
export { Heading, type HeadingProps } from './Heading';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { IconButton, type IconButtonProps, type TitleChoice } from './IconButton';
export { PickerInput, type PickerInputProps } from './PickerInput';
export { PrimaryButton } from './PrimaryButton';
export { PrimaryButton2, type PrimaryButton2Props } from './PrimaryButton2';
export { RadioButtons, type RadioButtonsProps, type RadioChoice } from './RadioButtons';
export {
  entryId,
  entryLabel,
  idMatches,
  labelField,
  type ChoiceId,
  type PickerType,
  type ReferenceEntry,
} from './referenceEntries';
export { SecondaryButton } from './SecondaryButton';
export { SecondaryOutlinedButton2 } from './SecondaryOutlinedButton2';
