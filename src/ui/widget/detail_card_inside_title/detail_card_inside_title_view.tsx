/*
 * Draws one line of text at font size 12 and weight 500, in the grey of the palette that the
 * sheet's callback receives.
 */
import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** A sub-heading inside a detail card. */
export function DetailCardInsideTitleView({ text }: { text: string }) {
  const styles = useSheet(sheet);
  return <AppText style={styles.text}>{text}</AppText>;
}

const sheet = themedSheet((palette) => ({
  text: { ...withWeight(AppTheme.font12, 500), color: palette.grey },
}));
