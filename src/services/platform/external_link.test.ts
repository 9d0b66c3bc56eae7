/*
 * Runs `openExternally` against a spy on `Linking.openURL`, so no address leaves the test, and
 * checks both the answer and whether the system was asked at all.
 */
import { Linking } from 'react-native';

import { openExternally } from './external_link';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('openExternally', () => {
  it.each([
    ['https://t.me/ravlo', true],
    ['HTTP://x.com/ravlo', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/in.ravlo.ipoapp/files/x', false],
    ['https://x.com/a b', false],
    ['', false],
  ])('%s is handed to the system: %s', async (url, handed) => {
    await expect(openExternally(url)).resolves.toBe(handed);
    // The call count separates the two ways to get false: an address turned down by the pattern
    // makes no call, whereas a failed open makes one.
    expect(openURL).toHaveBeenCalledTimes(handed ? 1 : 0);
    if (handed) expect(openURL).toHaveBeenCalledWith(url);
  });

  it('reports false when no app can open the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternally('https://t.me/ravlo')).resolves.toBe(false);
  });
});
