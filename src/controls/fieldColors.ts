/*
 * Gathers the field colours from the theme's tones, so they change there.
 */
import { tones } from '../theme/colors';

export const fieldColors = {
  border: tones.fieldBorder,
  disabledBackground: tones.fieldDisabledBackground,
  lockedBackground: tones.fieldLockedBackground,
  disabledTitleBackdrop: tones.fieldDisabledTitleBackdrop,
} as const;
