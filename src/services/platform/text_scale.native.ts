// On the phone the platform grows text itself (allowFontScaling with a
// maxFontSizeMultiplier), following the system's font size, so texts multiply nothing; the
// scale is still read for boxes sized to a number of lines.
import { PixelRatio } from 'react-native';

export function systemTextScale(): number {
  return PixelRatio.getFontScale();
}

export const SCALES_TEXT_ITSELF = true;
