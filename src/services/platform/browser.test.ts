/*
 * Runs the web and native openers in one Jest process and checks the boolean each resolves to. The
 * web half swaps the global window for a bare object with an open function; the native half
 * replaces the Expo call with one that resolves or rejects.
 */
import * as WebBrowser from 'expo-web-browser';

import type { OpenInAppBrowser } from './browser.types';

// Jest resolves the native file for './browser'; the web one is loaded by its full name.
const web = jest.requireActual<{ openInAppBrowser: OpenInAppBrowser }>('./browser.ts');
const native = jest.requireActual<{ openInAppBrowser: OpenInAppBrowser }>('./browser.native.ts');

describe('web', () => {
  const original = globalThis.window;
  afterEach(() => {
    globalThis.window = original;
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    // With noopener a browser returns null even when the tab opens, so null here must still
    // resolve to true.
    const open = jest.fn(() => null);
    globalThis.window = { open } as unknown as Window & typeof globalThis;
    await expect(web.openInAppBrowser('https://example.in')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.in', '_blank', expect.stringContaining('noopener'));
  });
});

describe('native', () => {
  it.each([
    ['opened', () => Promise.resolve({ type: WebBrowser.WebBrowserResultType.OPENED }), true],
    ['no browser', () => Promise.reject(new Error('No matching browser activity found')), false],
  ])('%s gives %s', async (_name, outcome, expected) => {
    const spy = jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(outcome as typeof WebBrowser.openBrowserAsync);
    await expect(native.openInAppBrowser('https://example.in')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('https://example.in');
  });
});
