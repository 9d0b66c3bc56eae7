import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { MainRouteViewArgs } from '../../../config/router/route_args';
import type { RootStackParamList } from '../../../config/router/route_params';

/**
 * Keeps the main route's argument record and the tab shown in step. The record follows the tab,
 * so the browser's address names it (`/?tab=gmp`) and a reload opens the same tab; changing a
 * route's params replaces the history entry, so switching tabs adds nothing for Back to walk
 * through. A new record from outside (the side menu's "Home" uncovering this screen, an address
 * that names another tab) selects its tab, before the screen is painted.
 */
export function useTabInAddress(args: MainRouteViewArgs, currentIndex: number, select: (index: number) => void): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'MainRouteView'>>();
  const seenArgs = useRef(args);
  // One effect for both directions: a record that has just come in is applied, never
  // overwritten by the tab it is about to replace.
  useLayoutEffect(() => {
    if (seenArgs.current !== args) {
      seenArgs.current = args;
      if (args.initialIndex !== currentIndex) {
        select(args.initialIndex);
        return;
      }
    }
    if (args.initialIndex === currentIndex) return;
    navigation.setParams({
      args: new MainRouteViewArgs({ key: args.key, initialIndex: currentIndex, ipoId: args.ipoId, deepLink: args.deepLink }),
    });
  }, [args, currentIndex, navigation, select]);
}
