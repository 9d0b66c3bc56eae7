import type { BackgroundChecks } from './background_checks.types';

// A browser runs no app code while the tab is closed: the checks run only while it is open,
// on the app's own timer.
export const backgroundChecks: BackgroundChecks = {
  runsInBackground: false,
  define: () => undefined,
  schedule: async () => undefined,
};
