// Greys of the form fields that the palette has no name for. They belong in
// the theme's palette; kept in one place here until they move there.
export const fieldColors = {
  border: '#ccc',
  disabledBackground: '#efefef',
  lockedBackground: '#f5f5f5',
  disabledTitleBackdrop: 'rgba(255, 255, 255, 0.6)',
} as const;
