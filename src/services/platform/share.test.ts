import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFile, ShareText } from './share.types';
import { fileNameOf } from './share.types';

// Jest resolves './share' to the Android file; the web one is loaded by its full name.
const web = jest.requireActual<{ shareText: ShareText; shareFile: ShareFile }>('./share.ts');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const sharingAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const copy = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

const domError = (name: string) => Object.assign(new Error(name), { name });

function withNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

const originalNavigator = globalThis.navigator;
afterEach(() => {
  withNavigator(originalNavigator);
  copy.mockReset();
});

describe('web shareText', () => {
  it.each([
    ['the sheet completes', () => Promise.resolve(), 'shared', false],
    ['the person closes the sheet', () => Promise.reject(domError('AbortError')), 'dismissed', false],
    // No user activation or a sheet already open: not the person's choice, so copy instead.
    ['the browser refuses', () => Promise.reject(domError('NotAllowedError')), 'copied', true],
  ])('when %s: %s', async (_name, outcome, expected, copied) => {
    const share = jest.fn(outcome);
    withNavigator({ share });
    copy.mockResolvedValue(true);
    await expect(web.shareText({ text: 'line 1\nline 2', subject: 'IPO Details' })).resolves.toBe(expected);
    expect(share).toHaveBeenCalledWith({ title: 'IPO Details', text: 'line 1\nline 2' });
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('copies the text where the browser has no share sheet', async () => {
    withNavigator({});
    copy.mockResolvedValue(true);
    await expect(web.shareText({ text: 'hello' })).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('hello');
  });

  it('fails when even the clipboard refuses, so the caller does not claim it was copied', async () => {
    withNavigator({});
    copy.mockResolvedValue(false);
    await expect(web.shareText({ text: 'hello' })).rejects.toThrow('Could not copy the text');
  });
});

describe('fileNameOf', () => {
  it.each([
    [{ uri: 'file:///cache/live_subs.png', mimeType: 'image/png' }, 'live_subs.png'],
    [{ uri: 'https://x.in/a/b%20c.png?v=2', mimeType: 'image/png' }, 'b c.png'],
    [{ uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' }, 'picture.png'],
    [{ uri: 'data:image/png;base64,AAAA', mimeType: 'image/png', fileName: 'allotment_status.png' }, 'allotment_status.png'],
  ])('%o is named %s', (request, name) => {
    expect(fileNameOf(request)).toBe(name);
  });
});

describe('web shareFile', () => {
  const originalFetch = globalThis.fetch;
  const originalDocument = (globalThis as { document?: unknown }).document;
  let clicked: { href: string; download: string }[];

  beforeEach(() => {
    clicked = [];
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as unknown as typeof fetch;
    const link = () => {
      const a = { href: '', download: '', rel: '', click: () => clicked.push({ href: a.href, download: a.download }), remove: () => undefined };
      return a;
    };
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: link, body: { appendChild: () => undefined } },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    globalThis.fetch = originalFetch;
    Object.defineProperty(globalThis, 'document', { value: originalDocument, configurable: true, writable: true });
  });

  const request = { uri: 'data:image/png;base64,AAAA', text: 'All Live Subscriptions data from Ravlo APP', mimeType: 'image/png', fileName: 'live_subs.png' };

  it('shares the picture with its caption where the browser can share files', async () => {
    const share = jest.fn(() => Promise.resolve());
    withNavigator({ share, canShare: () => true });
    await expect(web.shareFile(request)).resolves.toBe('shared');
    const [[data]] = share.mock.calls as unknown as [[{ files: File[]; text: string }]];
    expect(data.text).toBe(request.text);
    expect(data.files.map((f) => [f.name, f.type])).toEqual([['live_subs.png', 'image/png']]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['cannot share files', { share: jest.fn(), canShare: () => false }],
    ['has no share sheet', {}],
  ])('downloads the picture where the browser %s', async (_name, nav) => {
    withNavigator(nav);
    await expect(web.shareFile(request)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ href: request.uri, download: 'live_subs.png' }]);
  });
});

// What React Native reports on the phone decides whether the person is thanked.
describe('Android shareText', () => {
  const native = jest.requireActual<{ shareText: ShareText }>('./share.native.ts');

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('%s is %s', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(native.shareText({ text: 'hello', subject: 'IPO Details' })).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: 'hello', title: 'IPO Details' }, expect.objectContaining({ dialogTitle: 'IPO Details' }));
    spy.mockRestore();
  });
});

describe('Android shareFile', () => {
  const native = jest.requireActual<{ shareFile: ShareFile }>('./share.native.ts');
  const request = { uri: 'file:///cache/subscription.png', text: 'Subscription of X', mimeType: 'image/png' };

  it('hands the file to the chooser with its type and the caption as title, and claims no outcome', async () => {
    sharingAvailable.mockResolvedValue(true);
    shareAsync.mockReset().mockResolvedValue(undefined);
    await expect(native.shareFile(request)).resolves.toBe('presented');
    expect(shareAsync).toHaveBeenCalledWith(request.uri, { mimeType: 'image/png', dialogTitle: request.text });
  });

  it('fails without opening anything where the phone cannot share files', async () => {
    sharingAvailable.mockResolvedValue(false);
    shareAsync.mockReset();
    await expect(native.shareFile(request)).rejects.toThrow('Sharing is not available on this device');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
