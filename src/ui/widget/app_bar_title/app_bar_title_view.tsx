import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

// 18 shrinking to at least 12 before the ellipsis.
const MIN_TITLE_SCALE = 12 / 18;
/** The bar has a fixed height and room for one line: a title grows this far with larger text. */
const TITLE_TEXT_SCALE = 1.3;

/**
 * A screen title, a heading to a screen reader. With autoSize a long company name stays on one line: it shrinks to fit down
 * to 12 points, then ends in an ellipsis. Android does the shrinking; browsers have no
 * shrink-to-fit for text, so the web build goes straight to the ellipsis at 18 points.
 */
export function AppBarTitleView({ title, autoSize = false }: { title: string; autoSize?: boolean }) {
  const styles = useSheet(sheet);
  if (!autoSize) {
    return (
      <AppText style={styles.title} role="heading" numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={TITLE_TEXT_SCALE}>
        {title}
      </AppText>
    );
  }
  return (
    <AppText
      style={styles.title}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={MIN_TITLE_SCALE}
      maxFontSizeMultiplier={TITLE_TEXT_SCALE}
      role="heading"
    >
      {title}
    </AppText>
  );
}

const sheet = themedSheet((palette) => ({
  title: { ...AppTheme.font18, color: palette.blackShade87 },
}));
