/*
 * Covers sharing on the web and on Android, plus the file naming the web side relies on. The web
 * tests swap the globals that share.ts looks up on each call (navigator, document, fetch) and put
 * them back afterwards, so each case can pose as a browser with different abilities. The Android
 * tests replace only the native module beneath react-native-share, so the adapter is checked
 * together with the library's own JS.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import type { Spec as NativeShareModule } from 'react-native-share/lib/typescript/codegenSpec/NativeRNShare';

import type { ShareFile, ShareText } from './share.types';
import { fileNameOf } from './share.types';

// Jest resolves './share' to the Android file; the web one is loaded by its full name.
const web = jest.requireActual<{ shareText: ShareText; shareFile: ShareFile }>('./share.ts');

// The bare mock has no answer of its own: a test that expects a copy must set true first, since
// shareText treats a falsy result as a failed copy.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

/**
 * shareText and shareFile recognise a closed sheet by the error's name alone, so a plain Error
 * with that name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

function withNavigator(value: object | undefined) {
  // Staying configurable lets the next test, and the afterEach, define navigator again.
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
    // The outcome is a function so that a rejected promise comes into being only when share is
    // called, with shareText already waiting to catch it.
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
    // The clipboard reports refusal by resolving to false, not by throwing; shareText has to turn
    // that into a rejection.
    copy.mockResolvedValue(false);
    await expect(web.shareText({ text: 'hello' })).rejects.toThrow('Could not copy the text');
  });
});

describe('fileNameOf', () => {
  // The second address loses its query and has its escape decoded: 'b%20c.png?v=2' becomes 'b
  // c.png'. A data: address has no path to take a name from, so it gets 'picture.png' unless
  // fileName is given, which wins over everything else.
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
    // shareFile only calls blob() on the response, so that is all the fake offers.
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as unknown as typeof fetch;
    const link = () => {
      // The click copies href and download as they are at that moment, so the test passes only if
      // both were set before clicking.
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
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [[data]] = share.mock.calls as unknown as [[{ files: File[]; text: string }]];
    expect(data.text).toBe(request.text);
    expect(data.files.map((f) => [f.name, f.type])).toEqual([['live_subs.png', 'image/png']]);
    // A completed share must not also download the picture.
    expect(clicked).toEqual([]);
  });

  // The two cases leave shareFile at different points: the first builds the File and is then
  // turned down by canShare, the second finds no share function and never fetches. Both must end
  // in the same download, using the original address.
  it.each([
    ['cannot share files', { share: jest.fn(), canShare: () => false }],
    ['has no share sheet', {}],
  ])('downloads the picture where the browser %s', async (_name, nav) => {
    withNavigator(nav);
    await expect(web.shareFile(request)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ href: request.uri, download: 'live_subs.png' }]);
  });
});

// On the phone the share goes through react-native-share. Its own JS runs here over a stand-in
// for its Android module (jest.setup.ts), fed the answers that module gives: a picked target,
// the chooser closed (RESULT_CANCELED), or no app able to take the share.
describe('Android share through react-native-share', () => {
  const native = jest.requireActual<{ shareText: ShareText; shareFile: ShareFile }>('./share.native.ts');
  const rnShare = jest.requireMock<{ default: jest.Mocked<NativeShareModule> }>('react-native-share/lib/commonjs/codegenSpec/NativeRNShare').default;
  const picture = {
    uri: 'file:///data/user/0/in.ravlo.ipoapp/cache/ipo_subscription_share.png',
    text: 'Check out Acme Foods IPO subscription data! Ravlo IPO',
    mimeType: 'image/png',
  };

  beforeEach(() => {
    // This replacement lasts until restoreAllMocks in the afterEach, so the other tests keep their
    // own platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    rnShare.open.mockReset();
    rnShare.isBase64File.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the picture and its caption in one share, not the caption as the chooser title', async () => {
    rnShare.open.mockResolvedValue({ success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' });
    await expect(native.shareFile(picture)).resolves.toBe('shared');
    expect(rnShare.open).toHaveBeenCalledTimes(1);
    // The whole object is compared, so a caption that also appeared as title or subject would fail
    // here.
    expect(rnShare.open.mock.calls[0][0]).toEqual({ url: picture.uri, type: 'image/png', message: picture.text, failOnCancel: true });
    // A file address is no base64 data: the library asks for no storage permission.
    expect(rnShare.isBase64File).toHaveBeenCalledWith(picture.uri);
  });

  it('sends a text with its subject, which also titles the chooser', async () => {
    rnShare.open.mockResolvedValue({ success: true, message: 'OK' });
    await expect(native.shareText({ text: 'line 1\nline 2', subject: 'IPO Details' })).resolves.toBe('shared');
    expect(rnShare.open.mock.calls[0][0]).toEqual({ message: 'line 1\nline 2', title: 'IPO Details', subject: 'IPO Details', failOnCancel: true });
  });

  it.each([
    ['a picture', () => native.shareFile(picture)],
    ['a text', () => native.shareText({ text: 'hello', subject: 'Ravlo IPO' })],
  ])('closing the chooser without picking a target leaves %s dismissed, not shared', async (_what, share) => {
    // The native module resolves even when the chooser is closed. Whether the library passes on
    // success: false or rejects with DISMISSED_BY_PERSON, the adapter's open() must answer
    // 'dismissed'.
    rnShare.open.mockResolvedValue({ success: false, message: 'CANCELED' });
    await expect(share()).resolves.toBe('dismissed');
  });

  it('passes on a share the phone cannot make', async () => {
    // This message differs from DISMISSED_BY_PERSON, so open() rethrows it instead of reporting a
    // dismissal.
    rnShare.open.mockRejectedValue(new Error('not_available'));
    await expect(native.shareFile(picture)).rejects.toThrow('not_available');
  });
});
