import { StyleSheet } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { useTextScale } from '../app_text/text_scale_style';

// 12 shrinking to at least 9 before the ellipsis.
const MIN_SCALE = 9 / 12;

/**
 * One line of small text that shrinks to fit down to 9 points, then ends in an ellipsis.
 * Shrinking is Android's; the web build shows the ellipsis at 12 points. Grown by larger
 * text, the line wraps instead: a reader who asked for large text reads it whole.
 */
export function TextAutoResizeView({ text }: { text: string }) {
  const grown = useTextScale().growth > 1;
  return (
    <AppText style={styles.text} numberOfLines={grown ? 0 : 1} ellipsizeMode="tail" adjustsFontSizeToFit={!grown} minimumFontScale={MIN_SCALE}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: withWeight(AppTheme.font12, 500),
});
