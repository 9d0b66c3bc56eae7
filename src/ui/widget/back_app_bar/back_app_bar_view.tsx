import { AppColor } from '../../../app/app_color';
import { navigateToBack } from '../../../app/navigation';
import { AppBar, AppBarButton } from '../app_bar/app_bar';

/** The app bar of a screen pushed over another: a back arrow and a one-line, shrinking title. */
export function BackAppBarView({ title }: { title: string }) {
  return (
    <AppBar
      title={title}
      autoSize
      leading={<AppBarButton icon="arrow-back" label="Back" color={AppColor.black} onPress={() => void navigateToBack()} testID="appbar-back" />}
    />
  );
}
