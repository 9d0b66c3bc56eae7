import { navigateToBack } from '../../../app/navigation';
import { AppBar, AppBarButton } from '../app_bar/app_bar';

/**
 * The app bar of the signed-in account screens: the standard back arrow before the title, or
 * no arrow and a close icon at the end.
 */
export function AccountAppBar({ title, autoSize = false, closeAction = false }: { title: string; autoSize?: boolean; closeAction?: boolean }) {
  if (!closeAction) return <AppBar title={title} autoSize={autoSize} />;
  return (
    <AppBar
      title={title}
      autoSize={autoSize}
      leading={null}
      actions={<AppBarButton icon="close" iconSize={26} label="Close" onPress={() => void navigateToBack()} testID="appbar-close" />}
    />
  );
}
