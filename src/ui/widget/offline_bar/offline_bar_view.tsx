// A thin bar over figures that could not be refreshed: how old they are, kept current each
// minute while it shows.
import { AppIcon } from '../app_icon/app_icon';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { appClock } from '../../../app/common';
import { offlineBarText } from '../../../services/offline_figures';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet } from '../../theme/theme';

/** The age in the bar is worked out again this often. */
export const OFFLINE_BAR_TICK_MS = 60_000;

export function OfflineBarView({ since }: { since: Date | null }) {
  const styles = useSheet(sheet);
  // Each tick redraws the bar, which reads the clock afresh.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!since) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), OFFLINE_BAR_TICK_MS);
    return () => clearInterval(timer);
  }, [since]);
  if (!since) return null;
  const now = appClock.now();
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      <AppIcon name="cloud-off" size={14} color="#FFFFFF" />
      <AppText style={styles.text}>{offlineBarText(since, now)}</AppText>
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.offlineBar, paddingVertical: 3, paddingHorizontal: 12 },
  text: { color: palette.white, fontSize: 12, fontFamily: 'Poppins_500Medium', marginLeft: 6 },
}));
