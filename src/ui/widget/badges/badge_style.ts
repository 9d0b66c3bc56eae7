import { AppTheme } from '../../../app/app_theme';
import { themedSheet } from '../../theme/theme';

/** The status pills on the offer cards: same box, same type, different tint. */
export const badgeStylesSheet = themedSheet((palette) => ({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  text: { ...AppTheme.font11, lineHeight: 15 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 4 },
  blueBox: { backgroundColor: palette.blueTint },
  blueText: { color: palette.blueShade800 },
  redBox: { backgroundColor: palette.redTint },
  redText: { color: palette.red },
  redDot: { backgroundColor: palette.red },
  greyBox: { backgroundColor: palette.greyTint },
  greyText: { color: palette.neutralText },
}));
