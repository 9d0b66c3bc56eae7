import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { followLook } from '../../services/platform/system_ui';
import { AppStatusBar } from '../widget/status_bar/app_status_bar';
import { usePalette } from './theme';

/**
 * The status bar's band in the look's colour (the brand blue in the light look, the surface in
 * the dark one) behind light icons, also when drawn edge to edge; the system's own bars and the
 * window behind the app follow the look.
 */
export function SystemBars() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void followLook({ dark: palette.dark, background: palette.surface, statusBar: palette.statusBar }).catch(() => undefined);
  }, [palette]);
  return (
    <>
      <AppStatusBar />
      <View style={{ height: insets.top, backgroundColor: palette.statusBar }} />
    </>
  );
}
