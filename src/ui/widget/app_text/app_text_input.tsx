import { TextInput, type TextInputProps } from 'react-native';

import { resolveFontStyle } from './font_style';
import { usePlainTextColor } from './plain_text_color';

export type AppTextInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/** Every text field of the app: Poppins, and no system font scaling (see AppText). */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  const recolored = usePlainTextColor(style);
  return (
    <TextInput
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={recolored === null ? resolveFontStyle(style) : [resolveFontStyle(style), recolored]}
    />
  );
}

/** The handle a field's ref points at, for moving the focus from field to field. */
export type AppTextInputHandle = TextInput;
