// Start-up: bring the services up in a fixed order, load the configuration, restore the
// login, then hand the screen to the router, whose first route is the splash screen.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClient } from '@tanstack/query-core';
import { useEffect, useState } from 'react';
import { Appearance, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Palette } from './app/app_palette';
import { appClock, errorText } from './app/common';
import { TabIndex } from './app/constants';
import { locator } from './app/locator';
import { SessionEndService } from './app/session_end';
import { SelectedIndexViewModel } from './app/selected_index_viewmodel';
import { ThemeChoiceViewModel } from './app/theme_choice_viewmodel';
import { installTestHooks } from './app/test_hooks';
import { loadConfig } from './config/env';
import { SessionRefusalHandler } from './network/session_refusal';
import { appLinking, AppRouterNavigator } from './config/router/app_router';
import type { MainRouteViewArgs } from './config/router/route_args';
import { navigatorKey } from './config/router/navigator_key';
import { prefetchFirstPages } from './network/queries/market_queries';
import { appQueryClient, createAppQueryClient } from './network/queries/query_client';
import { startChecksAfterFirstScreen } from './services/alerts/start_checks';
import { CustomNoticeService } from './services/custom_notice_service';
import { OfflineFigures } from './services/offline_figures';
import { ReminderService } from './services/reminder_service';
import { NotificationService } from './services/notification_service';
import { PackageInfo, readPackageInfo } from './services/platform/app_info';
import { startAddress } from './services/platform/start_address';
import { initialSafeAreaMetrics } from './services/platform/safe_area_metrics';
import { lockPortrait, showOnlyStatusBar } from './services/platform/system_ui';
import { SecureStorageService } from './services/securestorage_service';
import { SharedPreferencesService } from './services/sharedpreferences_service';
import { TextSizeSetting } from './services/text_size_setting';
import { UserService } from './services/user_service';
import { useAppFonts } from './ui/app_fonts';
import { AppFrame } from './ui/app_frame';
import { AppText } from './ui/widget/app_text/app_text';
import { AppErrorBoundary } from './ui/widget/error_boundary/app_error_boundary';
import { NoticeHost } from './ui/widget/notice_host/notice_host';
import { ReminderPickerHost } from './ui/widget/reminder_picker/reminder_picker_host';
import { AlertDialogHost } from './ui/widget/alert_dialog/alert_dialog_host';
import { loadPalettesFor, ThemeProvider, themedSheet, usePalette, useSheet } from './ui/theme/theme';
import { SystemBars } from './ui/theme/system_bars';

const APP_TITLE = 'Ravlo IPO';

/** Fills the registry in its fixed order; only the package query is awaited. */
export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(UserService, () => new UserService(locator.get(SharedPreferencesService), locator.get(SecureStorageService)));
  const info = await readPackageInfo();
  locator.registerSingleton(PackageInfo, info);
  locator.registerSingleton(String, info.appName, 'appName');
  locator.registerSingleton(String, info.packageName, 'packageName');
  locator.registerSingleton(String, info.version, 'version');
  locator.registerSingleton(String, info.buildNumber, 'buildNumber');
  locator.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  locator.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService());
  locator.registerLazySingleton(SelectedIndexViewModel, () => new SelectedIndexViewModel());
  locator.registerLazySingleton(CustomNoticeService, () => new CustomNoticeService());
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
  // The allotment tab's model, and the listeners through which the account screens and the
  // PAN card screen tell it of sign-in, sign-out and changed cards, are registered by the tab's
  // own code when it is first drawn (registerAllotmentScreenViewModel), so that the first
  // screen's scripts do not carry it. Until then such news goes to nobody, which is right: the
  // model reads the signed-in state when it is built, and has no offer chosen before then.
  // A session the account server refused ends here, whichever request met the refusal.
  locator.registerLazySingleton(SessionRefusalHandler, () => new SessionEndService());
  // Added by this app over the fixed table: the last good market figures and the reminders.
  locator.registerLazySingleton(OfflineFigures, () => new OfflineFigures({ preferences: locator.get(SharedPreferencesService), now: () => appClock.now() }));
  // Every market reply the screens show is asked for through this one cache.
  locator.registerLazySingleton(QueryClient, createAppQueryClient);
  // The look chosen in Settings, read before the first screen is drawn.
  locator.registerLazySingleton(ThemeChoiceViewModel, () => new ThemeChoiceViewModel(locator.get(SharedPreferencesService)));
  locator.registerLazySingleton(ReminderService, () => new ReminderService({ preferences: locator.get(SharedPreferencesService), now: () => appClock.now() }));
  locator.registerLazySingleton(TextSizeSetting, () => new TextSizeSetting(locator.get(SharedPreferencesService)));
}

/** The start-up sequence; it completes when the app may draw its first screen. */
export async function main(
  configText?: string | null,
  { notifications = () => new NotificationService() }: { notifications?: () => NotificationService } = {},
): Promise<void> {
  // The push service needs no start of its own here: on Android the Firebase app is brought up
  // natively from google-services.json before any script runs.
  await setupLocator();
  await (configText === undefined ? loadConfig() : loadConfig(configText));
  void lockPortrait().catch(() => undefined);
  void showOnlyStatusBar().catch(() => undefined);
  await locator.get(UserService).init();
  await locator.get(ThemeChoiceViewModel).load();
  await loadPalettesFor(locator.get(ThemeChoiceViewModel), Appearance.getColorScheme());
  // Read before the first screen is drawn, so that it is drawn at the chosen text size.
  await locator.get(TextSizeSetting).load();
  // Reminders set in an earlier run are read back and set again (a browser tab forgets them).
  // A tapped one reaches the notification service's tap listener, as a push message does.
  void locator.get(ReminderService).load();
  // Its own instance, apart from the registry's; it waits for the push service only so long.
  await notifications().init();
  installTestHooks();
}

/** The tab the main screen opens on: the first one, unless the start address names another. */
function startTabIndex(): number {
  const address = startAddress();
  if (address === null) return TabIndex.mainboard;
  const state = appLinking.getStateFromPath?.(address, appLinking.config);
  const home = state?.routes.find((route) => route.name === 'MainRouteView');
  return (home?.params as { args?: MainRouteViewArgs } | undefined)?.args?.initialIndex ?? TabIndex.mainboard;
}

/**
 * Start-up as the app runs it: `main`, then page 1 of the Mainboard lists asked for at once
 * when that is the tab the app opens on, so the first cards do not wait for the screen to be
 * built before their data is even asked for.
 */
async function startApp(): Promise<void> {
  await main();
  if (startTabIndex() === TabIndex.mainboard) prefetchFirstPages('mainboard');
  // The alerts and the automatic allotment checks, once the first screen has its figures.
  startChecksAfterFirstScreen(appQueryClient());
}

const navigationThemes = new Map<Palette, Theme>();

/** The navigator's colours (screen backgrounds while a screen slides in) in the active look. */
function navigationThemeOf(palette: Palette): Theme {
  let theme = navigationThemes.get(palette);
  if (theme === undefined) {
    theme = {
      ...DefaultTheme,
      dark: palette.dark,
      colors: {
        primary: palette.blueShade800,
        background: palette.surface,
        card: palette.surface,
        text: palette.black,
        border: palette.hairline,
        notification: palette.red,
      },
    };
    navigationThemes.set(palette, theme);
  }
  return theme;
}

/** The root view: typeface, the look chosen in Settings, navigation, the notice host, and a boundary that never leaves the window blank. */
export function MyApp() {
  return (
    <ThemeProvider choice={locator.get(ThemeChoiceViewModel)}>
      <ThemedApp />
    </ThemeProvider>
  );
}

function ThemedApp() {
  const styles = useSheet(sheet);
  const palette = usePalette();
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);
  if (!fontsReady) return <View style={styles.blank} />;
  return (
    <AppErrorBoundary>
      <View style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppFrame>
            <SystemBars />
            <NavigationContainer ref={navigatorKey} linking={appLinking} theme={navigationThemeOf(palette)} documentTitle={{ formatter: () => APP_TITLE }}>
              <AppRouterNavigator />
            </NavigationContainer>
            <NoticeHost />
            <ReminderPickerHost />
            <AlertDialogHost />
          </AppFrame>
        </SafeAreaProvider>
      </View>
    </AppErrorBoundary>
  );
}

type Phase = { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; message: string };

/**
 * Registered as the root component: runs start-up, then MyApp. A failed start-up shows one
 * plain line naming what failed instead of a blank screen.
 */
export function AppRoot({ start = startApp }: { start?: () => Promise<void> }) {
  const styles = useSheet(sheet);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    start().then(
      () => setPhase({ kind: 'running' }),
      (error: unknown) => setPhase({ kind: 'failed', message: errorText(error) }),
    );
  }, [start]);
  if (phase.kind === 'running') return <MyApp />;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.failure} testID="startup-failure">
        <AppText style={styles.failureText}>{`${APP_TITLE} could not start: ${phase.message}`}</AppText>
      </View>
    );
  }
  return <View style={styles.blank} />;
}

const sheet = themedSheet((palette) => ({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.surface },
  failure: { flex: 1, backgroundColor: palette.surface, justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 14, color: palette.black },
}));
