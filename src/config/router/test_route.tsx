// A second screen that exists only in the browser-journey build (EXPO_PUBLIC_E2E=1), so the
// journeys can check history, reload and pasted addresses of a pushed route before the app's
// own pushed screens exist. A production build compiles it out.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widget/app_text/app_text';
import type { RouteEntry } from './app_router';
import type { RootStackParamList } from './route_params';
import { addressId, type RoutePaths } from './route_paths';

const TEST_ROUTE_ENABLED = process.env.EXPO_PUBLIC_E2E === '1';

function ProbeScreenView({ route }: NativeStackScreenProps<RootStackParamList, 'ProbeRouteView'>) {
  return (
    <View style={styles.page} testID="probe-screen">
      <AppText>{`Probe ${route.params.probeId}`}</AppText>
    </View>
  );
}

export const testRouteEntries: readonly RouteEntry[] = TEST_ROUTE_ENABLED
  ? [{ name: 'ProbeRouteView', component: ProbeScreenView, transition: 'fromLeft' }]
  : [];

export const testRoutePaths: RoutePaths = TEST_ROUTE_ENABLED
  ? {
      ProbeRouteView: {
        path: 'probe/:probeId',
        parse: ({ probeId }) => {
          const id = addressId(probeId);
          return id === undefined ? undefined : { probeId: id };
        },
        stringify: ({ probeId }) => ({ probeId: String(probeId) }),
      },
    }
  : {};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
