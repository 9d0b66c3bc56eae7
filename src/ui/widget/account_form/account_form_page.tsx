import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AccountAppBar } from './account_app_bar';
import { themedSheet, useSheet } from '../../theme/theme';

/**
 * A signed-in account form: the app bar with its back arrow over a scrolling body. While a
 * request is out the screen ignores touches.
 */
export function AccountFormPage({ title, loading, testID, children }: { title: string; loading: boolean; testID: string; children: ReactNode }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.page} pointerEvents={loading ? 'none' : 'auto'} testID={testID}>
      <AccountAppBar title={title} autoSize />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  body: { padding: 16 },
}));
