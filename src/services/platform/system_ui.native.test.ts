/*
 * Checks that the phone's screen functions pass the right request to Expo and add no error
 * handling of their own. Both Expo modules are replaced by mocks, so each test sets how the
 * platform answers and then looks at the call or the rejection that comes out.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait, showOnlyStatusBar } from './system_ui.native';

// Jest hoists these mocks above the imports. The lock values must differ, or the assertion could
// not tell PORTRAIT from PORTRAIT_UP.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2 } }));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn() }));
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const setVisibility = NavigationBar.setVisibilityAsync as jest.Mock;

beforeEach(() => {
  // The reset also drops a rejection left by an earlier test, so the resolved default has to be
  // set again.
  lockAsync.mockReset().mockResolvedValue(undefined);
  setVisibility.mockReset().mockResolvedValue(undefined);
});

describe('system UI on the phone', () => {
  it('locks to portrait (both ways up) and hides only the navigation bar', async () => {
    await lockPortrait();
    await showOnlyStatusBar();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(setVisibility).toHaveBeenCalledWith('hidden');
  });

  it('lets a refusal reach start-up, which decides to go on without it', async () => {
    // Neither function catches, so the platform's own error message arrives unchanged at the
    // awaiting caller.
    lockAsync.mockRejectedValue(new Error('orientation lock refused'));
    setVisibility.mockRejectedValue(new Error('no navigation bar'));
    await expect(lockPortrait()).rejects.toThrow('orientation lock refused');
    await expect(showOnlyStatusBar()).rejects.toThrow('no navigation bar');
  });
});
