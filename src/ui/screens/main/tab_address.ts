import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { MainRouteViewArgs } from '../../../config/router/route_args';
import type { RootStackParamList } from '../../../config/router/route_params';

/**
 * Keeps the main route's argument record on the tab that is shown, so the browser's address
 * names it (`/?tab=gmp`) and a reload opens the same tab. Changing a route's params replaces
 * the history entry: switching tabs adds nothing for Back to walk through.
 */
export function useTabInAddress(args: MainRouteViewArgs, currentIndex: number): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'MainRouteView'>>();
  useEffect(() => {
    if (args.initialIndex === currentIndex) return;
    navigation.setParams({
      args: new MainRouteViewArgs({ key: args.key, initialIndex: currentIndex, ipoId: args.ipoId, deepLink: args.deepLink }),
    });
  }, [args, currentIndex, navigation]);
}
