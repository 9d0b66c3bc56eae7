// The phone's entry to expo-intent-launcher, for opening a downloaded document in another app.
// The package's one module also holds the names of every Android settings screen it knows
// (about 15 KB of the Hermes bundle, which has no tree shaking), while the app names its one
// action itself. This is the package's own startActivityAsync, letter for letter, over the same
// native module.
import { UnavailabilityError } from 'expo-modules-core';

import ExpoIntentLauncher from '../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher';

export async function startActivityAsync(activityAction, params = {}) {
  if (!ExpoIntentLauncher.startActivity) {
    throw new UnavailabilityError('IntentLauncher', 'startActivityAsync');
  }
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  return ExpoIntentLauncher.startActivity(activityAction, params);
}
