/*
 * Builds the one style sheet the login forms draw from: underlined field rows whose input takes
 * the width a side link leaves, a button rounded by half its height (22 of 44) and a centred foot
 * line that wraps. The global PxDp, Font and Theme are read once, while the module loads, so they
 * must exist before it is imported.
 */
import { StyleSheet } from 'react-native';

/** The field rows, buttons and foot lines the login forms share. */
export const formStyles = StyleSheet.create({
  body: { paddingHorizontal: PxDp(30), paddingTop: PxDp(20) },
  field: {
    height: PxDp(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  input: { flex: 1, fontSize: Font(15), height: '100%' },
  sideLink: { paddingLeft: PxDp(10), paddingVertical: PxDp(8) },
  sideLinkText: { fontSize: Font(14), color: '#3A8FF2' },
  sideLinkCounting: { color: '#9CC5F6' },
  button: { marginTop: PxDp(36), height: PxDp(44), borderRadius: PxDp(22) },
  buttonTitle: { fontSize: Font(16), color: '#fff', fontWeight: '500' },
  foot: { marginTop: PxDp(24), flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  footText: { fontSize: Font(12), color: Theme.subTextColor },
  footLink: { fontSize: Font(12), color: Theme.primaryColor },
});

export const GREY = '#C4C4C4';
