import { AppIcon } from '../app_icon/app_icon';
import { usePalette } from '../../theme/theme';

/** The broken-image mark that stands in for a missing or dead logo. */
export function LogoFallback() {
  const palette = usePalette();
  return <AppIcon name="broken-image" size={30} color={palette.grey} testID="logo-fallback" />;
}
