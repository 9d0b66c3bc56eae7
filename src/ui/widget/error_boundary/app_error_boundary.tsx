import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { reloadApp } from '../../../services/platform/app_reload';
import { AppText } from '../app_text/app_text';
import { ErrorBoundary } from './error_boundary';
import { themedSheet, useSheet } from '../../theme/theme';

export const APP_FAILURE_TITLE = 'Ravlo IPO could not draw this screen.';

function AppFailureView({ error, retry }: { error: Error; retry: () => void }) {
  const styles = useSheet(sheet);
  // Should the reload itself be refused, drawing the app again is the next best thing.
  const reload = () => void reloadApp().catch(retry);
  return (
    <View style={styles.page} testID="app-failure">
      <AppText style={styles.title}>{APP_FAILURE_TITLE}</AppText>
      <AppText style={styles.message} testID="app-failure-text">
        {error.message}
      </AppText>
      <Pressable onPress={reload} style={styles.button} accessibilityRole="button" testID="app-failure-reload" hitSlop={8}>
        <AppText style={styles.buttonText}>Reload</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The last line of defence around the whole app: a screen that fails to draw and has no
 * boundary of its own shows what failed and a way to start again, never a blank window.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary name="The app" fallback={(error, retry) => <AppFailureView error={error} retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 16, color: palette.black },
  message: { fontSize: 13, color: palette.grey },
  button: { alignSelf: 'flex-start', backgroundColor: palette.blueFill, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontSize: 14, color: palette.white },
}));
