import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';

/** The status pills on the offer cards: same box, same type, different tint. */
export const badgeStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  text: { ...AppTheme.font11, lineHeight: 15 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 4 },
  blueBox: { backgroundColor: 'rgba(21, 101, 192, 0.1)' },
  blueText: { color: AppColor.blueShade800 },
  redBox: { backgroundColor: 'rgba(244, 67, 54, 0.1)' },
  redText: { color: AppColor.red },
  redDot: { backgroundColor: AppColor.red },
  greyBox: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  greyText: { color: AppColor.neutralText },
});
