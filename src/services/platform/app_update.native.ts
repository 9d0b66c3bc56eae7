import * as Application from 'expo-application';
import { Linking } from 'react-native';

import type { AppUpdateStore } from './app_update.types';

/** The store page of the installed package: where "Update" goes when the in-app flow cannot run. */
export function storePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

// Google Play's in-app updates compare the installed build with the store's. Play does not
// hand out release notes, so the prompt shows the version alone. The module is loaded on
// first use: its native half throws on import where it is not linked (jest, Expo Go).
const inAppUpdates = () => import('expo-in-app-updates');

export const appUpdateStore: AppUpdateStore = {
  available: true,
  async check() {
    const result = await (await inAppUpdates()).checkForUpdate();
    if (!result.updateAvailable || result.updateInProgress) return null;
    return { storeVersion: result.storeVersion };
  },
  async start() {
    const started = await (await inAppUpdates()).startUpdate(true).catch(() => false);
    // Sideloaded builds and phones without Play services have no in-app flow: the store page
    // is the honest fallback.
    if (!started) await Linking.openURL(storePageUrl(Application.applicationId ?? ''));
  },
};
