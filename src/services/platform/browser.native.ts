import * as WebBrowser from 'expo-web-browser';

import type { OpenInAppBrowser } from './browser.types';

// Custom Tabs on Android: the link opens over the app and the back button returns to it.
// openBrowserAsync throws when the phone has no browser that can show a custom tab.
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
};
