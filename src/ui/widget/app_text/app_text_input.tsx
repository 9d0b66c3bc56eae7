import { TextInput, type TextInputProps } from 'react-native';

import { resolveFontStyle } from './font_style';
import { usePlainTextColor } from './plain_text_color';
import { scaleTextStyle, useTextScale } from './text_scale_style';

export type AppTextInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/** Every text field of the app: Poppins, and the system font scaling of AppText. */
export function AppTextInput({ style, maxFontSizeMultiplier, ...props }: AppTextInputProps) {
  const scaling = useTextScale(maxFontSizeMultiplier ?? undefined);
  const recolored = usePlainTextColor(style);
  const drawn = scaleTextStyle(resolveFontStyle(style), scaling.scale);
  return (
    <TextInput
      {...props}
      allowFontScaling={scaling.allowFontScaling}
      maxFontSizeMultiplier={scaling.maxFontSizeMultiplier}
      style={recolored === null ? drawn : [drawn, recolored]}
    />
  );
}

/** The handle a field's ref points at, for moving the focus from field to field. */
export type AppTextInputHandle = TextInput;
