import { AppColor } from '../../../app/app_color';
import { AppIcon } from '../app_icon/app_icon';

/** The broken-image mark that stands in for a missing or dead logo. */
export function LogoFallback() {
  return <AppIcon name="broken-image" size={30} color={AppColor.grey} testID="logo-fallback" />;
}
