import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../hooks/use_view_model';
import { SplashScreenViewModel } from './splash_screen_viewmodel';

/** A white page with an empty centred column; it lives only until the router replaces it. */
export function SplashScreenView() {
  useViewModel(() => new SplashScreenViewModel());
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.column} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: {},
});
