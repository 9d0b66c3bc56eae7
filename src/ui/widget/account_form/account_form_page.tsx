import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AccountAppBar } from './account_app_bar';

/**
 * A signed-in account form: the app bar with its back arrow over a scrolling body. While a
 * request is out the screen ignores touches.
 */
export function AccountFormPage({ title, loading, testID, children }: { title: string; loading: boolean; testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} pointerEvents={loading ? 'none' : 'auto'} testID={testID}>
      <AccountAppBar title={title} autoSize />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.screenBackground },
  body: { padding: 16 },
});
