import type { OpenInAppBrowser } from './browser.types';

// A browser tab is the web build's in-app browser. "noopener" keeps the opened page from
// reaching back into the app through window.opener; with it, window.open returns null even
// when the tab opens, so only a missing window.open counts as "cannot open".
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
