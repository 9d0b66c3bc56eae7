/*
 * Checks the two document adapters side by side: the phone's against a mocked file system and
 * intent launcher, the browser's against a stubbed `window`. The phone tests look both at what
 * reaches the library and at how its answers are mapped, since failures become a rejection in
 * `download` but a value in `open`. The browser test swaps a global, which is put back after it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { StoredDocuments, TabDocuments } from './document_files.types';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  createDownloadResumable: jest.fn(),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (path: string) => path.replace('file:///data/app/files/', 'content://app.provider/')),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// Jest resolves the native file for './document_files'; the web one is loaded by its full name.
const native = jest.requireActual<{ documentFiles: StoredDocuments }>('./document_files.native.ts').documentFiles;
const web = jest.requireActual<{ documentFiles: TabDocuments }>('./document_files.ts').documentFiles;

describe('phone', () => {
  // Clears recorded calls but keeps the implementations given in the mock factories.
  beforeEach(() => jest.clearAllMocks());

  it('keeps documents in a folder of the app, created when missing', async () => {
    await expect(native.downloadDirectory()).resolves.toBe('file:///data/app/files/documents');
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///data/app/files/documents', { intermediates: true });
  });

  it('reports progress and turns a failing status into a rejection', async () => {
    // Holds the callback the adapter gives the library, so the test can play the part of a running
    // download.
    let progress: ((p: { totalBytesWritten: number }) => void) | undefined;
    const cancelAsync = jest.fn(async () => undefined);
    (FileSystem.createDownloadResumable as jest.Mock).mockImplementation((_u, _p, _o, callback) => {
      progress = callback;
      // The download itself resolves, with a 404, so the rejection expected below can only come
      // from the adapter's status check. `cancelAsync` has to return a promise because the adapter
      // chains a `catch` onto it.
      return { downloadAsync: async () => ({ status: 404 }), cancelAsync };
    });
    const onProgress = jest.fn();
    const job = native.download('https://x.example.in/a.pdf', 'file:///d/a.pdf.part', onProgress);
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith('https://x.example.in/a.pdf', 'file:///d/a.pdf.part', {}, expect.any(Function));
    progress?.({ totalBytesWritten: 512 });
    expect(onProgress).toHaveBeenCalledWith(512);
    await expect(job.done).rejects.toThrow('The server answered 404.');
    job.cancel();
    expect(cancelAsync).toHaveBeenCalled();
  });

  it('opens a file through its content address with read access and its type, and maps a refusal', async () => {
    await expect(native.open('file:///data/app/files/documents/ab_rhp.pdf')).resolves.toEqual({ done: true });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/documents/ab_rhp.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    // Fails just one launch, which must come back as a resolved `done: false` with the error's own
    // text.
    (IntentLauncher.startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(native.open('file:///data/app/files/documents/ab_boa.png')).resolves.toEqual({ done: false, message: 'No Activity found to handle Intent' });
  });
});

describe('browser', () => {
  const original = globalThis.window;
  afterEach(() => {
    globalThis.window = original;
  });

  it('opens a new tab, cuts its way back into the app, and reports a blocked pop-up', () => {
    // The opener starts as an object, so finding null afterwards proves that `openTab` wrote to
    // it.
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    globalThis.window = { open } as unknown as Window & typeof globalThis;
    expect(web.openTab('https://x.example.in/a.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://x.example.in/a.pdf', '_blank');
    expect(tab.opener).toBeNull();
    // A null tab is what the browser returns for a blocked pop-up; it applies to the next call
    // only.
    open.mockReturnValueOnce(null as unknown as typeof tab);
    expect(web.openTab('https://x.example.in/a.pdf')).toBe(false);
  });
});
