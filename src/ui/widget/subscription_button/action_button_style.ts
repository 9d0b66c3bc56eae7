import { AppTheme } from '../../../app/app_theme';
import { themedSheet } from '../../theme/theme';

/** The small solid buttons at the foot of the offer cards. */
export const actionButtonStylesSheet = themedSheet((palette) => ({
  blueButton: { backgroundColor: palette.blueFill, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 5 },
  greenButton: { backgroundColor: palette.greenFill, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 5 },
  label: { ...AppTheme.font11, lineHeight: 15, color: palette.white },
}));
