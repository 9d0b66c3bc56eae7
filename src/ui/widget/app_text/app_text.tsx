import { Text, type TextProps } from 'react-native';

import { resolveFontStyle } from './font_style';
import { usePlainTextColor } from './plain_text_color';
import { scaleTextStyle, useTextScale } from './text_scale_style';

export type AppTextProps = TextProps & { ref?: React.Ref<Text> };

/**
 * Every text of the app. By default the system font-size setting never scales it: the
 * layouts are drawn for fixed sizes. With "Larger text" on it follows the setting up to twice
 * the size; a text in a layout that must stay fixed caps it with maxFontSizeMultiplier.
 */
export function AppText({ style, maxFontSizeMultiplier, ...props }: AppTextProps) {
  const scaling = useTextScale(maxFontSizeMultiplier ?? undefined);
  const recolored = usePlainTextColor(style);
  const drawn = scaleTextStyle(resolveFontStyle(style), scaling.scale);
  return (
    <Text
      {...props}
      allowFontScaling={scaling.allowFontScaling}
      maxFontSizeMultiplier={scaling.maxFontSizeMultiplier}
      style={recolored === null ? drawn : [drawn, recolored]}
    />
  );
}
