import { registerRootComponent } from 'expo';

import { AppRoot } from './src/main';
import { backgroundChecks } from './src/services/platform/background_checks';

// Defined before anything else runs: Android may start the bundle only for this task.
backgroundChecks.define(() => import('./src/services/alerts/background_run').then((m) => m.runBackgroundChecks()));

registerRootComponent(AppRoot);
