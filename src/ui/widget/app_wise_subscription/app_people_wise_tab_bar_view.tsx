/*
 * Shows one table of subscription rows at a time under a two-tab bar, cross-fading when the tab
 * changes. A tap records the old tab as leaving and the new one as index in one update; the effect
 * on index then runs the fade and the indicator slide together, and its completion removes the old
 * table. New rows alone redraw the tables without starting a fade.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import type { IpoAppWiseSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { AppText } from '../app_text/app_text';
import { AppWiseSubscriptionTableView } from './app_wise_subscription_table';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { themedSheet, useSheet } from '../../theme/theme';

/** The tables cross over and the indicator slides in this time. */
const TAB_CHANGE_MS = 300;

/**
 * The order carries meaning: the body treats position 1 as the people-based table and position 0
 * as the application-based one.
 */
const TABS = ['by Application', 'by People'] as const;

/**
 * App-wise subscription for an offer under the newer SME rule, where what counts is how many
 * people can win: two tabs, by applications and by people.
 */
export const AppPeopleWiseTabBarView = memo(function AppPeopleWiseTabBarView({ rows }: { rows: readonly IpoAppWiseSubscriptionData[] }) {
  const styles = useSheet(sheet);
  const [index, setIndex] = useState(0);
  // The table being replaced stays on top of the new one while it fades out.
  const [leaving, setLeaving] = useState<number | null>(null);
  // Stays 0 until the first layout reports the real width; the indicator is left out until then,
  // having no width or distance to slide.
  const [barWidth, setBarWidth] = useState(0);
  const [indicator] = useState(() => new Animated.Value(0));
  // Opacity of the incoming table. The lazy initialiser keeps one Animated.Value for the
  // component's whole life, so a re-render doesn't restart a running fade.
  const [opacity] = useState(() => new Animated.Value(1));

  // Also runs on mount, where the first table fades in with nothing leaving. Only opacity is
  // reset; the indicator starts from wherever it stands, so a tap in mid-slide turns it round
  // without a jump.
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    opacity.setValue(0);
    const change = Animated.parallel([
      Animated.timing(indicator, { toValue: index, duration: TAB_CHANGE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: TAB_CHANGE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    change.start(({ finished }) => {
      // A stopped animation reports finished as false. When a second tap interrupts a fade, select
      // has already stored a new leaving table, and clearing it here would cut its fade-out short.
      if (finished) setLeaving(null);
    });
    return () => change.stop();
  }, [index, indicator, opacity]);

  const select = useCallback(
    (next: number) => {
      // Tapping the open tab must change nothing: index would stay the same, the effect would not
      // run, and the leaving table set below would never be removed.
      if (next === index) return;
      setLeaving(index);
      setIndex(next);
    },
    [index],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width), []);
  // The indicator moves by exactly one tab: a 360-wide bar gives 180, so its offset runs from 0 to
  // 180 as the value goes from 0 to 1.
  const tabWidth = barWidth / TABS.length;
  // The mirror of the incoming opacity: at 0.25 for the new table the old one is at 0.75, so one
  // animation drives both.
  const fadingOut = useMemo(() => opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [opacity]);

  return (
    <View>
      <View style={styles.bar} onLayout={onLayout} role="tablist">
        {TABS.map((label, i) => (
          <Tab key={label} label={label} index={i} selected={i === index} onSelect={select} />
        ))}
        {barWidth > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.indicator,
              { width: tabWidth, transform: [{ translateX: indicator.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] }) }] },
            ]}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Animated.View style={{ opacity }}>
          <AppWiseSubscriptionTableView rows={rows} isPeopleBased={index === 1} />
        </Animated.View>
        {leaving === null ? null : (
          <Animated.View pointerEvents="none" style={[styles.leaving, { opacity: fadingOut }]} aria-hidden>
            <AppWiseSubscriptionTableView rows={rows} isPeopleBased={leaving === 1} />
          </Animated.View>
        )}
      </View>
    </View>
  );
});

const Tab = memo(function Tab({ label, index, selected, onSelect }: { label: string; index: number; selected: boolean; onSelect: (index: number) => void }) {
  const styles = useSheet(sheet);
  // With select stable between tab changes, the memoised tabs skip the re-renders caused by layout
  // or by the end of a fade.
  const press = useCallback(() => onSelect(index), [onSelect, index]);
  return (
    <Pressable onPress={press} style={styles.tab} role="tab" aria-selected={selected} testID={`app-wise-tab-${index}`}>
      <AppText style={selected ? styles.selectedLabel : styles.label}>{label}</AppText>
    </Pressable>
  );
});

/**
 * The leaving table is positioned absolutely, so it overlaps the new one and the body takes its
 * height from the new table alone.
 */
const sheet = themedSheet((palette) => ({
  bar: { height: 34, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTheme.font13, color: palette.black },
  selectedLabel: { ...AppTheme.font13, color: palette.lightBlue },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2.5, backgroundColor: palette.lightBlueFill },
  body: { marginVertical: 10 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
