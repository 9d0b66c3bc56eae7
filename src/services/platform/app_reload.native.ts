// Starting the app afresh: the phone reloads its script bundle.
import { reloadAppAsync } from 'expo';

export function reloadApp(): Promise<void> {
  return reloadAppAsync('Reload after a screen could not be drawn');
}
