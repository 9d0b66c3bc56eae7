import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../app/app_color';

/** A thin grey rule across the width. */
export function DividerView() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 0.4, alignSelf: 'stretch', backgroundColor: AppColor.grey },
});
