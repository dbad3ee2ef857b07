export const colors = {
  primaryColor: '#FFC300',
  brightColor: '#FFFFFF',
  darkColor: '#151522',
  secondaryColor: '#003566',
  doneStep: '#b0b6e7',
  subTitleColor: '#999999',
  redColor: 'red',
  lineColor: '#001D3D',
  primaryLight: '#FFD60A',
  transparent: 'transparent',
} as const;

/** Further tones the screens draw with, outside the named palette. */
export const tones = {
  fieldBorder: '#ccc',
  fieldDisabledBackground: '#efefef',
  fieldLockedBackground: '#f5f5f5',
  fieldDisabledTitleBackdrop: 'rgba(255, 255, 255, 0.6)',
  rowDivider: 'rgba(40,40,40,0.09)',
  menuTitle: '#4f4f4f',
  outlineRule: '#1c4c9f',
  separatorGrey: '#cccccc',
  noteGrey: '#aaaaaa',
  /** Behind the delivery-mode cards. */
  pageGrey: '#eeeeee',
  /** Dims the screen behind a modal dialog. */
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  /** Hints under a field. */
  hintGrey: '#b6b6b6',
  /**
   * Red for text (messages, warnings, red hints): pure red reads at about 4:1
   * on white, under the 4.5:1 small text needs. Borders keep `redColor`.
   */
  redText: '#D50000',
} as const;
