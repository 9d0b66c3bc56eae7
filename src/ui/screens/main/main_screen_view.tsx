import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widget/app_text/app_text';

/** The home of the app; its tabs and side menu arrive with the market lists. */
export function MainScreenView() {
  return (
    <View style={styles.page} testID="main-screen">
      <AppText style={styles.title}>Ravlo IPO</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  title: { fontSize: 18 },
});
