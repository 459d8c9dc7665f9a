import { StyleSheet } from 'react-native';
import { colors } from './colors.ts';

export { colors } from './colors.ts';

/** Style presets that screens combine with their own styles. */
export const commonStyles = StyleSheet.create({
  // Text alignment and size
  centerTxt: { textAlign: 'center' },
  font18: { fontSize: 18 },
  font16: { fontSize: 16 },
  font14: { fontSize: 14, lineHeight: 18 },
  font13: { fontSize: 13, lineHeight: 16 },
  font12: { fontSize: 12, lineHeight: 16 },
  font10: { fontSize: 10 },

  // Text colour and decoration
  text666: { color: colors.text666 },
  text888: { color: colors.text888 },
  text000: { color: colors.black },
  textfff: { color: colors.white },
  text333: { color: colors.text333 },
  textOrange: { color: colors.orange },
  textYellow: { color: '#FDC42E' },
  textDel: { textDecorationLine: 'line-through' },

  // Row and column layouts
  flexRowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Packed at the end, like flexRowEnd: callers rely on it.
  flexRowStart: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  flexRowAround: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  flexRowCenter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  flexRowEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  flexColumnCenter: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  flexColumnStart: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },

  // Spacing
  padding10: { padding: 10 },
  paddingH10: { paddingHorizontal: 10 },
  padding13: { padding: 13 },
  marginT30: { marginTop: 30 },
  marginTop15: { marginTop: 15 },
  marginL10: { marginLeft: 10 },
  marginV5: { marginVertical: 5 },
  paddingV10: { paddingVertical: 10 },
  paddingV5: { paddingVertical: 5 },
  marginR5: { marginRight: 5 },
  paddingL13: { paddingLeft: 13 },

  // Text roles
  textNavTitle: { color: colors.white, fontSize: 23, marginTop: 31 },
  textScrollTab: {},
  textMainBody: { color: colors.text666, fontSize: 12, lineHeight: 16 },
  textExplain: { color: colors.text888, fontSize: 13, lineHeight: 14 },

  // Boxes and icons
  borderB: {
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    paddingBottom: 5,
    marginBottom: 5,
  },
  boxBorder: {
    borderWidth: 0.5,
    borderColor: colors.divider,
    padding: 5,
    margin: 2,
    height: 45,
    minWidth: 50,
    justifyContent: 'center',
    alignItems: 'center',
  },
  whiteBg: { backgroundColor: colors.white },
  icon18: { width: 18, height: 18 },
  icon22: { width: 22, height: 22 },
  icon30: { width: 30, height: 30 },
  icon50: { width: 50, height: 50 },
});
