/*
 * Composes the home screen around one MainScreenViewModel. The route's argument record picks the
 * first tab; after that, bar taps go through selectTab, which changes currentIndex and adds the
 * tab to visitedTabs, and the render builds just the visited ones. useTabInAddress carries changes
 * both ways between that record and the model. App bar actions travel the other way: Allotment and
 * Live Subs register handlers with the model, and the bar's buttons trigger them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gBottomTabBarName, TabIndex } from '../../../app/constants';
import { navigateToSearchScreen } from '../../../app/navigation';
import type { RootStackParamList } from '../../../config/router/route_params';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import { useViewModel } from '../../hooks/use_view_model';
import { AppBar, AppBarButton } from '../../widget/app_bar/app_bar';
import { BOTTOM_BAR_HEIGHT, CustomBottomNavBar } from '../../widget/custom_bottom_nav_bar/custom_bottom_nav_bar';
import { CustomDrawer } from '../../widget/custom_drawer/custom_drawer';
import { DrawerLayout } from '../../widget/custom_drawer/drawer_layout';
import { MenuButton } from '../../widget/menu_button/menu_button';
import { UpdatePromptHost } from '../../widget/update_prompt/update_prompt_host';
import { lazyScreen } from '../../../config/router/lazy_screen';
import { IpoScreenView } from '../ipo/ipo_screen_view';
import { SmeScreenView } from '../sme/sme_screen_view';
import { MainScreenViewModel } from './main_screen_viewmodel';
import { hiddenTabStyle } from './hidden_tab_style';
import { useTabInAddress } from './tab_address';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

// The tabs behind Mainboard and SME are fetched the first time they are opened, so their code
// does not weigh on the first card.
const GmpScreenView = lazyScreen(() => import('../gmp/gmp_screen_view').then((m) => m.GmpScreenView));
/**
 * The loader resolves to the component itself, picked from the module's named exports.
 */
const AllotmentScreenView = lazyScreen(() => import('../allotment/allotment_screen_view').then((m) => m.AllotmentScreenView));
const LiveSubsScreenView = lazyScreen(() => import('../live_subs/live_subs_screen_view').then((m) => m.LiveSubsScreenView));

function MainAppBar({ model }: { model: MainScreenViewModel }) {
  const palette = usePalette();
  // Stays null on tabs without an action of their own, and the bar then shows search alone.
  let action: ReactNode = null;
  if (model.appBarAction === 'reload') {
    action = <AppBarButton icon="refresh" label="Reload" color={palette.lightBlue} onPress={() => model.triggerReload()} testID="appbar-reload" />;
  } else if (model.appBarAction === 'share') {
    action = (
      <AppBarButton
        icon="share"
        iconSize={22}
        label="Share"
        color={palette.lightBlue}
        onPress={() => model.triggerAllotmentScreenShare()}
        testID="appbar-share"
      />
    );
  }
  const search = <AppBarButton icon="search" label="Search" color={palette.black} onPress={() => void navigateToSearchScreen()} testID="appbar-search" />;
  return (
    <AppBar
      title={model.title}
      leading={<MenuButton />}
      actions={
        <>
          {search}
          {action}
        </>
      }
    />
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'MainRouteView'>;

/** The home of the app: app bar, five tabs kept alive once built, bottom bar and side menu. */
export function MainScreenView({ route }: Props) {
  const styles = useSheet(sheet);
  // A route opened without params has no record, so the defaults stand in and the code below can
  // read args without checks.
  const args = route.params?.args ?? MainRouteViewArgs.defaults;
  const model = useViewModel(() => {
    const created = new MainScreenViewModel();
    // init runs before the model is handed over, so the first render already has the right title
    // and tabs. Opening with index 4 gives currentIndex 4 and visitedTabs {0, 4}: Mainboard is
    // built too, but hidden.
    created.init(args.initialIndex);
    return created;
  });
  // selectTab is a field bound once per model, so it keeps its identity between renders. An inline
  // arrow here would be a new effect dependency on every render and rerun the hook's effect each
  // time.
  useTabInAddress(args, model.currentIndex, model.selectTab);

  const tabFor = (index: number): ReactNode => {
    switch (index) {
      case TabIndex.mainboard:
        // Mainboard and SME both get the whole target of the route, including the index it names,
        // whichever tab is in front.
        return <IpoScreenView initialIndex={args.initialIndex} ipoId={args.ipoId} deepLink={args.deepLink} />;
      case TabIndex.sme:
        return <SmeScreenView initialIndex={args.initialIndex} ipoId={args.ipoId} deepLink={args.deepLink} />;
      case TabIndex.gmp:
        return <GmpScreenView />;
      case TabIndex.allotment:
        // The IPO id is passed on when the record names the Allotment tab, and 0 otherwise. With
        // ipoId 57, a record with index 3 hands over 57, while one with index 0 hands over 0.
        return <AllotmentScreenView registerShare={model.registerAllotmentShare} chooseIpoId={args.initialIndex === TabIndex.allotment ? args.ipoId : 0} />;
      default:
        // The default branch serves the last tab: the render below asks for indexes within
        // gBottomTabBarName, and the cases above take the first four.
        return <LiveSubsScreenView registerReload={model.registerReload} registerCapture={model.ignoreCapture} />;
    }
  };

  // Visited tabs lie on top of each other, each filling the body, and a tab not yet visited
  // renders null. Keys are the tab indexes, so switching changes styles and props without
  // remounting. Hiding takes more than the style: pointerEvents stops touches,
  // accessibilityElementsHidden covers iOS screen readers and importantForAccessibility covers
  // Android. Keep all of them tied to the same comparison with currentIndex.
  return (
    <DrawerLayout drawer={<CustomDrawer />}>
      <View style={styles.page} testID="main-screen">
        <MainAppBar model={model} />
        <View style={styles.body}>
          {Array.from({ length: gBottomTabBarName.length }, (_, index) =>
            model.visitedTabs.has(index) ? (
              <View
                key={index}
                style={[StyleSheet.absoluteFill, index === model.currentIndex ? null : hiddenTabStyle]}
                pointerEvents={index === model.currentIndex ? 'auto' : 'none'}
                accessibilityElementsHidden={index !== model.currentIndex}
                importantForAccessibility={index === model.currentIndex ? 'auto' : 'no-hide-descendants'}
                testID={`tab-body-${index}`}
              >
                {tabFor(index)}
              </View>
            ) : null,
          )}
        </View>
        <CustomBottomNavBar currentIndex={model.currentIndex} onTap={model.selectTab} />
      </View>
      <UpdatePromptHost />
    </DrawerLayout>
  );
}

/**
 * The tabs are absolutely positioned and add no height of their own, so the body must get its size
 * from flex.
 */
const sheet = themedSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.screenBackground },
  body: { flex: 1, marginBottom: 0, minHeight: BOTTOM_BAR_HEIGHT },
}));
