import { StyleSheet } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';

/** The small solid buttons at the foot of the offer cards. */
export const actionButtonStyles = StyleSheet.create({
  blueButton: { backgroundColor: AppColor.blueShade800, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 5 },
  greenButton: { backgroundColor: AppColor.primaryGreen, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 5 },
  label: { ...AppTheme.font11, lineHeight: 15, color: AppColor.white },
});
