import { I18nManager } from 'react-native';

/** The platform's right-to-left flag. A forced value takes effect after a restart. */
export const direction = {
  isRTL(): boolean {
    return I18nManager.isRTL;
  },
  forceRTL(on: boolean): void {
    I18nManager.allowRTL(on);
    I18nManager.forceRTL(on);
  },
};
