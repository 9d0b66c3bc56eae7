/*
 * Tests taking a picture of a view and sharing it, without a device. Captured files exist only as
 * paths in a set, and a fake File class changes that set while logging deletes and moves. The
 * capture tests can therefore check both the final files and the order of steps that led there.
 * The sharing test instead inspects the options handed to the native share module.
 */
import { Platform } from 'react-native';
import type { Spec as NativeShareModule } from 'react-native-share/lib/typescript/codegenSpec/NativeRNShare';
import { captureRef } from 'react-native-view-shot';

import { captureAdapter } from './capture.native';

// The file system as a set of paths: enough to see what the adapter deletes, moves and keeps.
const mockFiles = new Set<string>();
/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock".
 */
const mockCalls: string[] = [];

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockCalls.push(`delete ${this.uri}`);
      mockFiles.delete(this.uri);
    }
    async move(to: FakeFile) {
      // Logged before the checks below, so a move that throws is recorded too.
      mockCalls.push(`move ${this.uri} -> ${to.uri}`);
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      // Refusing an occupied target makes the order matter: the earlier picture has to be deleted
      // before the new one can take its name.
      if (mockFiles.has(to.uri)) throw new Error(`${to.uri} exists`);
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      this.uri = to.uri;
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const shot = jest.mocked(captureRef);
const area = { view: 'the card' };

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the fake File class holds on to this same array.
  mockCalls.length = 0;
  shot.mockReset();
});

describe('captureToFile', () => {
  it('takes a PNG of the area and moves it to the fixed name in the cache, replacing the earlier picture', async () => {
    mockFiles.add('file:///cache/ipo_subscription_share.png');
    // The shot has to add its temporary file to the set, or the later move would throw for a
    // missing source.
    shot.mockImplementation(async () => {
      mockFiles.add('file:///cache/ReactNative-snapshot-1.png');
      return 'file:///cache/ReactNative-snapshot-1.png';
    });

    const uri = await captureAdapter.captureToFile(area, 'ipo_subscription_share.png');

    expect(shot).toHaveBeenCalledWith(area, { format: 'png', result: 'tmpfile' });
    expect(mockCalls).toEqual([
      'delete file:///cache/ipo_subscription_share.png',
      'move file:///cache/ReactNative-snapshot-1.png -> file:///cache/ipo_subscription_share.png',
    ]);
    expect(uri).toBe('file:///cache/ipo_subscription_share.png');
    // One path left means the old picture was replaced and the temporary file did not stay behind.
    expect([...mockFiles]).toEqual(['file:///cache/ipo_subscription_share.png']);
  });

  it('passes a failed shot on and writes nothing', async () => {
    shot.mockRejectedValue(new Error('Failed to snapshot view tag 12'));
    await expect(captureAdapter.captureToFile(area, 'x.png')).rejects.toThrow('Failed to snapshot view tag 12');
    expect(mockCalls).toEqual([]);
  });

  it('refuses an area that is not drawn (the view has gone)', async () => {
    await expect(captureAdapter.captureToFile(null, 'x.png')).rejects.toThrow('Nothing to capture');
    expect(shot).not.toHaveBeenCalled();
  });
});

describe('shareFile', () => {
  // react-native-share's module stand-in (jest.setup.ts) answers as Android does for a picked target.
  const rnShare = jest.requireMock<{ default: jest.Mocked<NativeShareModule> }>('react-native-share/lib/commonjs/codegenSpec/NativeRNShare').default;
  // The platform is set to Android for these tests only; restoring the mocks afterwards puts the
  // replaced value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('hands the picture to the chooser as a PNG with its caption as the message', async () => {
    rnShare.open.mockReset().mockResolvedValue({ success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' });
    const outcome = await captureAdapter.shareFile('file:///cache/x.png', 'Check out Acme IPO subscription data! Ravlo IPO');
    expect(rnShare.open).toHaveBeenCalledWith({
      url: 'file:///cache/x.png',
      type: 'image/png',
      message: 'Check out Acme IPO subscription data! Ravlo IPO',
      failOnCancel: true,
    });
    expect(outcome).toBe('shared');
  });
});
