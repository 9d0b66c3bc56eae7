// Starting the app afresh. The phone reloads its script bundle; the browser reloads the page
// at its current address, so the screen the user was on is opened again. Expo's call does the
// right thing on both, hence one file for every platform.
import { reloadAppAsync } from 'expo';

export function reloadApp(): Promise<void> {
  return reloadAppAsync('Reload after a screen could not be drawn');
}
