/*
 * Draws its text in the palette's dark blue and marks it as a header, so a screen reader can tell
 * it from body text.
 */
import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** The heading of a detail card. */
export function DetailCardTitleView({ title }: { title: string }) {
  const styles = useSheet(sheet);
  return (
    <AppText style={styles.title} accessibilityRole="header">
      {title}
    </AppText>
  );
}

const sheet = themedSheet((palette) => ({
  title: { ...AppTheme.font14, color: palette.blueShade800 },
}));
