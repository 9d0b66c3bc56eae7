import { navigateToBack } from '../../../app/navigation';
import { AppBar, AppBarButton } from '../app_bar/app_bar';
import { usePalette } from '../../theme/theme';

/** The app bar of a screen pushed over another: a back arrow and a one-line, shrinking title. */
export function BackAppBarView({ title }: { title: string }) {
  const palette = usePalette();
  return (
    <AppBar
      title={title}
      autoSize
      leading={<AppBarButton icon="arrow-back" label="Back" color={palette.black} onPress={() => void navigateToBack()} testID="appbar-back" />}
    />
  );
}
