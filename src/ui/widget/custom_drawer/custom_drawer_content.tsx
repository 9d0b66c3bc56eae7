/*
 * Draws the side menu from the top down: a greeting, account entries chosen by login state, the
 * screen entries, sharing, links and the version. An entry that opens a screen starts closing the
 * drawer, waits for the returned promise, and only then navigates. The three top-level entries
 * also write their index to the shared selection model, which colours the current one. Sharing and
 * the links leave the drawer as it is. Login state and links are read while rendering, so they are
 * as fresh as the last draw.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, ScrollView, View } from 'react-native';

import { AppIcon, type IconName } from '../app_icon/app_icon';
import { openBrowserLink } from '../../../app/common';
import { locator } from '../../../app/locator';
import {
  navigateToAlertsScreen,
  navigateToBOAScreen,
  navigateToDRHPFiledScreen,
  navigateToHomeScreen,
  navigateToLoginScreen,
  navigateToRemindersScreen,
  navigateToSettingScreen,
  navigateToTrackRecordScreen,
} from '../../../app/navigation';
import { SelectedIndexViewModel } from '../../../app/selected_index_viewmodel';
import { shareWithFriendTapped } from '../../../app/share_app';
import { serviceLinks } from '../../../config/links';
import { DevLogger } from '../../../services/dev_log';
import { openExternally } from '../../../services/platform/external_link';
import { UserService } from '../../../services/user_service';
import { useListenable } from '../../hooks/use_view_model';
import { AppText } from '../app_text/app_text';
import { logoutFromMenu } from './drawer_logout';
import { currentEntryProps } from './current_entry';
import { useDrawer } from './drawer_layout';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

/** Each entry fades in while sliding from the side in this time, after its own delay. */
export const DRAWER_ENTRY_MS = 300;
/**
 * Milliseconds before each entry starts to move. The section under OTHER begins again at 200, so
 * sharing appears together with the DRHP entry instead of after the track record. The last entry,
 * terms, starts at 400 and settles at 400 + 300 = 700 ms.
 */
const ENTRY_DELAYS = { home: 0, boa: 100, drhp: 200, reminders: 250, alerts: 275, trackRecord: 300, share: 200, privacy: 300, terms: 400 } as const;

const log = new DevLogger({ tag: 'menu' });

/**
 * One value running from 0 to 1 drives both the fade and the slide, so they cannot drift apart. At
 * 0.5 the child is half opaque and 12 points left of its place. It plays on mount, so each rebuild
 * of the panel plays it again.
 */
function Entrance({ delay, children }: { delay: number; children: ReactNode }) {
  // The initializer form keeps a single animated value for the life of the entry; a value made
  // anew on each render would put the entry back at 0, invisible.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Only opacity and a transform depend on this value, which is what lets the native driver run
    // it; animating a layout property such as height here would rule that driver out.
    const animation = Animated.timing(progress, { toValue: 1, duration: DRAWER_ENTRY_MS, delay, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    // The panel can be unmounted while later entries are still waiting out their delay, so the
    // pending animation is stopped with them.
    return () => animation.stop();
  }, [delay, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/**
 * One row of the menu. Leaving `current` out differs from passing false: undefined adds no
 * current-entry props at all, while false still goes through currentEntryProps. Without a `color`,
 * icon and label share the palette's dark shade.
 */
function Entry({
  icon,
  label,
  color,
  current,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color?: string;
  /** For the three top-level screens: whether this is the one shown. */
  current?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useSheet(sheet);
  const palette = usePalette();
  return (
    <Pressable style={styles.entry} onPress={onPress} role="button" {...(current === undefined ? null : currentEntryProps(current))} testID={testID}>
      <AppIcon name={icon} size={18} color={color ?? palette.blackShade87} />
      <AppText style={[styles.entryText, { color: color ?? palette.blackShade87 }]}>{label}</AppText>
    </Pressable>
  );
}

/** The side menu of the three top-level screens. */
export function CustomDrawerContent() {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const drawer = useDrawer();
  // Read without a subscription, unlike the selection below: a login change does not by itself
  // redraw an open menu.
  const userService = locator.get(UserService);
  const selection = useListenable(locator.get(SelectedIndexViewModel));
  // A plain string has no class of its own to be looked up by, so it is found by the String type
  // together with the name 'version'.
  const version = locator.get(String, 'version');
  // An empty link drops its entry from the menu, and the social row goes when both of its links
  // are empty.
  const links = serviceLinks();
  const selected = selection.selectedIndex;
  // Indexes are 0 for home, 1 for basis of allotment and 2 for DRHP, and must match those passed
  // to `goTop` and compared for `current`. With 1 selected, only the basis of allotment entry is
  // blue.
  const colorFor = (index: number) => (selected === index ? palette.blueShade800 : palette.blackShade87);

  /** Closes the menu, then opens the entry's screen where the menu's step in the history was. */
  const closeThen = (closing: Promise<void>, go: () => Promise<unknown>) => void closing.then(go);

  // Selects a top-level entry, closes the menu and navigates once the closing promise settles.
  // That promise tracks the hold on Back, not the slide, so home opens without waiting for the
  // panel to finish moving. Tapping the current entry is not filtered out: it navigates again.
  const goTop = (index: number, go: () => Promise<void>) => {
    selection.setSelectedIndex(index);
    // The basis-of-allotment and DRHP screens cover this one, which keeps its menu: close it at once.
    closeThen(index === 0 ? drawer.close() : drawer.closeNow(), go);
  };

  // Failure arrives as a false result and is only logged; the user sees no message.
  const openLinkExternally = (url: string) => {
    void openExternally(url).then((opened) => {
      if (!opened) log.error('Could not launch ' + url);
    });
  };

  // Logout is handed `drawer.close` itself, not a closing already begun, because the menu stays
  // open until the server has answered or the request has failed. The greeting may shrink from 15
  // to 10 points (the 10 / 15 scale) before it is cut to one line.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="custom-drawer">
      <View style={styles.header}>
        <AppIcon name="person" size={28} color={palette.blueShade800} />
        <AppText style={styles.welcome} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 15} testID="drawer-welcome">
          {userService.isLoggedIn ? `Welcome, ${userService.displayName ?? ''}` : 'Welcome, User'}
        </AppText>
      </View>
      {userService.isLoggedIn ? (
        <>
          <Entry icon="settings" label="Settings" testID="drawer-settings" onPress={() => closeThen(drawer.close(), navigateToSettingScreen)} />
          <Entry icon="logout" label="Logout" testID="drawer-logout" onPress={() => void logoutFromMenu(drawer.close)} />
        </>
      ) : (
        <Entry icon="login" label="Click here to Login" testID="drawer-login" onPress={() => closeThen(drawer.close(), navigateToLoginScreen)} />
      )}
      <View style={styles.rule} />
      <Entrance delay={ENTRY_DELAYS.home}>
        <Entry icon="home" label="Home" color={colorFor(0)} current={selected === 0} testID="drawer-home" onPress={() => goTop(0, navigateToHomeScreen)} />
      </Entrance>
      <Entrance delay={ENTRY_DELAYS.boa}>
        <Entry
          icon="handshake"
          label="Basis of Allotment"
          color={colorFor(1)}
          current={selected === 1}
          testID="drawer-boa"
          onPress={() => goTop(1, () => navigateToBOAScreen())}
        />
      </Entrance>
      <Entrance delay={ENTRY_DELAYS.drhp}>
        <Entry
          icon="file-copy"
          label="DRHP Filed"
          color={colorFor(2)}
          current={selected === 2}
          testID="drawer-drhp"
          onPress={() => goTop(2, () => navigateToDRHPFiledScreen())}
        />
      </Entrance>
      <Entrance delay={ENTRY_DELAYS.reminders}>
        <Entry icon="notifications-active" label="Reminders" testID="drawer-reminders" onPress={() => closeThen(drawer.close(), navigateToRemindersScreen)} />
      </Entrance>
      <Entrance delay={ENTRY_DELAYS.alerts}>
        <Entry icon="auto-graph" label="Alerts" testID="drawer-alerts" onPress={() => closeThen(drawer.close(), navigateToAlertsScreen)} />
      </Entrance>
      <Entrance delay={ENTRY_DELAYS.trackRecord}>
        <Entry icon="bar-chart" label="GMP Track Record" testID="drawer-track-record" onPress={() => closeThen(drawer.close(), navigateToTrackRecordScreen)} />
      </Entrance>
      <AppText style={styles.section}>OTHER</AppText>
      <Entrance delay={ENTRY_DELAYS.share}>
        <Entry icon="share" label="Share with Friends" testID="drawer-share" onPress={() => void shareWithFriendTapped()} />
      </Entrance>
      {links.privacyPolicy ? (
        <Entrance delay={ENTRY_DELAYS.privacy}>
          <Entry
            icon="privacy-tip"
            label="Privacy Policy"
            testID="drawer-privacy"
            onPress={() => void openBrowserLink(links.privacyPolicy).catch(() => undefined)}
          />
        </Entrance>
      ) : null}
      {links.terms ? (
        <Entrance delay={ENTRY_DELAYS.terms}>
          <Entry icon="article" label="Terms & Condition" testID="drawer-terms" onPress={() => void openBrowserLink(links.terms).catch(() => undefined)} />
        </Entrance>
      ) : null}
      {links.x || links.telegram ? (
        <View style={styles.social}>
          {links.x ? (
            <Pressable onPress={() => openLinkExternally(links.x)} role="link" aria-label="X" testID="drawer-x">
              <Image source={require('../../../../assets/images/ic_x.png')} style={styles.socialIcon} />
            </Pressable>
          ) : null}
          {links.telegram ? (
            <Pressable onPress={() => openLinkExternally(links.telegram)} role="link" aria-label="Telegram" testID="drawer-telegram">
              <Image source={require('../../../../assets/images/ic_telegram.png')} style={styles.socialIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <AppText style={styles.version} testID="drawer-version">{`Version: ${version}`}</AppText>
    </ScrollView>
  );
}

/**
 * `entryText` carries no colour because each row sets its own inline. The social icons are circles
 * only while the radius is half of their side: 15 for 30.
 */
const sheet = themedSheet((palette) => ({
  list: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  welcome: { flex: 1, fontSize: 15, fontFamily: 'Poppins_600SemiBold', color: palette.blackShade87 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  entryText: { fontSize: 15, fontFamily: 'Poppins_600SemiBold' },
  rule: { height: 0.5, backgroundColor: palette.grey300, marginVertical: 6, marginHorizontal: 16 },
  section: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    fontSize: 12,
    fontFamily: 'Poppins_600SemiBold',
    color: palette.grey,
    letterSpacing: 0.6,
  },
  social: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 20 },
  socialIcon: { width: 30, height: 30, borderRadius: 15 },
  version: { textAlign: 'center', marginTop: 20, fontSize: 12, fontFamily: 'Poppins_500Medium', color: palette.grey },
}));
