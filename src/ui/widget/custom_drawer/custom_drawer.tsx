// The side menu's panel content. Its code is fetched the first time the menu opens (the panel
// draws its content only while open), so the first screen does not carry it; until it is in,
// the panel is blank.
import { StyleSheet, View } from 'react-native';

import { onFirstUse, useOnFirstUse } from '../../../config/router/lazy_screen';

const contentCode = onFirstUse(() => import('./custom_drawer_content'));

/** The side menu of the three top-level screens. */
export function CustomDrawer() {
  const code = useOnFirstUse(contentCode, true);
  return code ? <code.CustomDrawerContent /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
