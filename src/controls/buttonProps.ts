import type { TextKey } from '../i18n';

/** What every named button of the wizard and the follow-up screens takes. */
export interface ButtonProps {
  /** A catalogue key. */
  buttonTitle: TextKey;
  onPress: () => void;
  testID: string;
  /** Dimmed and inert. */
  disabled?: boolean;
  /** Shows an activity indicator and ignores presses while the work it started runs. */
  busy?: boolean;
}
