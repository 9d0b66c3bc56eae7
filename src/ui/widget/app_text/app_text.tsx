import { Text, type TextProps } from 'react-native';

import { resolveFontStyle } from './font_style';
import { usePlainTextColor } from './plain_text_color';

export type AppTextProps = TextProps & { ref?: React.Ref<Text> };

/**
 * Every text of the app. The system font-size setting never scales it: the layouts are drawn
 * for fixed sizes and cards would overflow otherwise.
 */
export function AppText({ style, ...props }: AppTextProps) {
  const recolored = usePlainTextColor(style);
  return (
    <Text
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={recolored === null ? resolveFontStyle(style) : [resolveFontStyle(style), recolored]}
    />
  );
}
