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

export type ColorName = keyof typeof colors;
