import { View } from 'react-native';

import { themedSheet, useSheet } from '../../theme/theme';

/** A thin grey rule across the width. */
export function DividerView() {
  const styles = useSheet(sheet);
  return <View style={styles.rule} />;
}

const sheet = themedSheet((palette) => ({
  rule: { height: 0.4, alignSelf: 'stretch', backgroundColor: palette.grey },
}));
