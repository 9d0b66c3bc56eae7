import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';
import type { IpoAppWiseSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { AppText } from '../app_text/app_text';
import { AppWiseSubscriptionTableView } from './app_wise_subscription_table';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';

/** The tables cross over and the indicator slides in this time. */
export const TAB_CHANGE_MS = 300;

const TABS = ['by Application', 'by People'] as const;

/**
 * App-wise subscription for an offer under the newer SME rule, where what counts is how many
 * people can win: two tabs, by applications and by people.
 */
export const AppPeopleWiseTabBarView = memo(function AppPeopleWiseTabBarView({ rows }: { rows: readonly IpoAppWiseSubscriptionData[] }) {
  const [index, setIndex] = useState(0);
  const [barWidth, setBarWidth] = useState(0);
  const [indicator] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    opacity.setValue(0);
    const change = Animated.parallel([
      Animated.timing(indicator, { toValue: index, duration: TAB_CHANGE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: TAB_CHANGE_MS, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    change.start();
    return () => change.stop();
  }, [index, indicator, opacity]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width), []);
  const tabWidth = barWidth / TABS.length;

  return (
    <View>
      <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Tab key={label} label={label} index={i} selected={i === index} onSelect={setIndex} />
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
      <Animated.View style={[styles.body, { opacity }]}>
        <AppWiseSubscriptionTableView rows={rows} isPeopleBased={index === 1} />
      </Animated.View>
    </View>
  );
});

const Tab = memo(function Tab({ label, index, selected, onSelect }: { label: string; index: number; selected: boolean; onSelect: (index: number) => void }) {
  const press = useCallback(() => onSelect(index), [onSelect, index]);
  return (
    <Pressable
      onPress={press}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`app-wise-tab-${index}`}
    >
      <AppText style={selected ? styles.selectedLabel : styles.label}>{label}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 34, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTheme.font13, color: AppColor.black },
  selectedLabel: { ...AppTheme.font13, color: AppColor.lightBlue },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2.5, backgroundColor: AppColor.lightBlue },
  body: { marginVertical: 10 },
});
