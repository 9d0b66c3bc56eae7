/*
 * Checks the phone's store adapter against a mocked update module and a spied link opener, so
 * neither Play nor a browser is needed. Replies set on the check mock are compared with what the
 * adapter returns or rejects with. Replies set on the start mock decide whether the store page
 * opens as well.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import { Linking } from 'react-native';

import { appUpdateStore, storePageUrl } from './app_update.native';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn(), startUpdate: jest.fn() }));
jest.mock('expo-application', () => ({ applicationId: 'in.ravlo.ipoapp' }));
const check = InAppUpdates.checkForUpdate as jest.Mock;
const start = InAppUpdates.startUpdate as jest.Mock;

let openURL: jest.SpyInstance;
// Start replies are queued one at a time and calls are counted, so leftovers from an earlier test
// would change the next one.
beforeEach(() => {
  check.mockReset();
  start.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('the Play store adapter', () => {
  it.each([
    ['a newer build', { updateAvailable: true, storeVersion: '12' }, { storeVersion: '12' }],
    ['nothing newer', { updateAvailable: false }, null],
    ['an update already being installed', { updateAvailable: true, updateInProgress: true }, null],
  ])('%s', async (_label, reply, expected) => {
    check.mockResolvedValue(reply);
    await expect(appUpdateStore.check()).resolves.toEqual(expected);
  });

  it('passes a failing store on to the caller', async () => {
    check.mockRejectedValue(new Error('Failed to check for updates: no Play services'));
    await expect(appUpdateStore.check()).rejects.toThrow('no Play services');
  });

  it('asks for the immediate flow and opens the store page only when that cannot run', async () => {
    start.mockResolvedValueOnce(true);
    await appUpdateStore.start();
    expect(start).toHaveBeenCalledWith(true);
    expect(openURL).not.toHaveBeenCalled();

    // A flow that answers false and one that rejects both end at the store page. The spy is not
    // cleared after the successful start, so exactly two recorded calls also show that the first
    // start added none.
    start.mockResolvedValueOnce(false);
    await appUpdateStore.start();
    start.mockRejectedValueOnce(new Error('Current activity is null'));
    await appUpdateStore.start();
    expect(openURL.mock.calls).toEqual([[storePageUrl('in.ravlo.ipoapp')], [storePageUrl('in.ravlo.ipoapp')]]);
    expect(storePageUrl('in.ravlo.ipoapp')).toBe('https://play.google.com/store/apps/details?id=in.ravlo.ipoapp');
  });
});
