/*
 * Builds the style sheet that screens share, from the colour palette, the font mapping and the
 * platform's layout direction. The two text alignments are worked out first, because the title
 * style reads the leading one while the sheet is being created. Everything here is computed once,
 * when the module is first imported, so a change in the device information after that does not
 * reach these values.
 */
import { StyleSheet } from 'react-native';

import { direction } from '../platform/direction';
import { colors, tones } from './colors';
import { font } from './fonts';
import { densitySizeFor } from './sizes';
import { device } from '../platform/device';

// The direction changes only across a restart, so the sheet is built once.
/** Text set against the leading or the trailing edge. */
export const leadingTextAlign = direction.leadingTextAlign();
/**
 * The sheet below uses only the leading alignment; this one is exported for styles defined
 * elsewhere.
 */
export const trailingTextAlign = direction.trailingTextAlign();

/**
 * Only `textStyle1` is sized by pixel density: a ratio of 3 gives 18, while 2 and 1.5 both give
 * 16. That size is not divided by the font scale, so it still grows with the user's text setting.
 */
export const sharedStyles = StyleSheet.create({
  formContainer: {
    backgroundColor: colors.brightColor,
    width: '95%',
    alignSelf: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.secondaryColor,
    padding: 10,
    marginBottom: 10,
  },
  titleStyle: {
    fontFamily: font('SF-Pro-Display-Bold'),
    fontSize: 20,
    lineHeight: 26,
    color: colors.secondaryColor,
    textAlign: leadingTextAlign,
    width: '90%',
    paddingHorizontal: 8,
    // the leading edge: left in left-to-right layout, right in right-to-left
    borderStartWidth: 3,
    borderStartColor: colors.primaryColor,
  },
  subTitleStyle: {
    fontFamily: font('SF-Pro-Display-Bold'),
    fontSize: 16,
    lineHeight: 26,
    color: colors.brightColor,
    backgroundColor: colors.secondaryColor,
    paddingHorizontal: 8,
  },
  breakline: { height: 1, backgroundColor: tones.separatorGrey, marginVertical: 5 },
  breakline1: { height: 1, backgroundColor: colors.secondaryColor, marginVertical: 5 },
  breakline2: { height: 3, backgroundColor: colors.doneStep, marginBottom: 15, marginHorizontal: 10 },
  optionsContainer: {
    backgroundColor: colors.brightColor,
    width: '98%',
    alignSelf: 'center',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  optionsContainer1: {
    backgroundColor: colors.brightColor,
    width: '98%',
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: colors.secondaryColor,
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
  },
  textStyle: { fontSize: 16 },
  textStyle1: { fontSize: densitySizeFor(device.info(), 18, 16, 16), flex: 1 },
  specialInputContainer: { flexDirection: 'row', alignItems: 'center', paddingVertical: '2%' },
  inputTitle: { fontWeight: 'bold', fontSize: 15, color: colors.secondaryColor, marginStart: 10 },
  buttonsBlock: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
