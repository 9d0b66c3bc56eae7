import { StyleSheet } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';

// 12 shrinking to at least 9 before the ellipsis.
const MIN_SCALE = 9 / 12;

/**
 * One line of small text that shrinks to fit down to 9 points, then ends in an ellipsis.
 * Shrinking is Android's; the web build shows the ellipsis at 12 points.
 */
export function TextAutoResizeView({ text }: { text: string }) {
  return (
    <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={MIN_SCALE}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: withWeight(AppTheme.font12, 500),
});
