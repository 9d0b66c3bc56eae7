import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './route_params';

/**
 * The root navigator's handle, created once. Navigation functions act through it and the
 * notice service asks it whether a screen exists yet. It lives apart from the route table so
 * that services can use it without importing any screen.
 */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Whether a screen is on display: before the first route mounts, notices have nowhere to go. */
export function hasCurrentScreen(): boolean {
  return navigatorKey.isReady() && navigatorKey.getCurrentRoute() !== undefined;
}
