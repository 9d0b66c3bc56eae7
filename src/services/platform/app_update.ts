import type { AppUpdateStore } from './app_update.types';

// A web page is always the newest version the server has: there is no store to ask.
export const appUpdateStore: AppUpdateStore = {
  available: false,
  check: async () => null,
  start: async () => undefined,
};
