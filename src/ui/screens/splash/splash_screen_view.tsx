import { View } from 'react-native';

import { useViewModel } from '../../hooks/use_view_model';
import { SplashScreenViewModel } from './splash_screen_viewmodel';
import { themedSheet, useSheet } from '../../theme/theme';

/** A white page with an empty centred column; it lives only until the router replaces it. */
export function SplashScreenView() {
  const styles = useSheet(sheet);
  useViewModel(() => new SplashScreenViewModel());
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.column} />
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface, alignItems: 'center', justifyContent: 'center' },
  column: {},
}));
