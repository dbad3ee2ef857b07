/** What every named button of the wizard and the follow-up screens takes. */
export interface ButtonProps {
  /** A catalogue key; a text that is no key shows unchanged. */
  buttonTitle: string;
  onPress: () => void;
  testID: string;
  /** Dimmed and inert. */
  disabled?: boolean;
  /** Shows an activity indicator and ignores presses while the work it started runs. */
  busy?: boolean;
}
