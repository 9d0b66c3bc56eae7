/*
 * Checks how an offer document's address becomes a stored file name, and what a tap on a document
 * does on the phone and in a browser. The phone tests run the service over fake file facilities
 * whose download ends when the test says so, with a fake clock for the stall timer and a fresh
 * snack bar to read messages from. Because `downloadAndOpenFile` resolves once the work has
 * started, they flush pending promises before looking at the outcome. The browser tests need no
 * flush, since the tab must open within the call itself.
 */
import type { StoredDocuments } from './platform/document_files.types';
import { DOWNLOAD_STALL_MS, downloadFileName, FileDownloadService, readableFileName } from './file_download_service';
import { SnackBarService } from './snack_bar_service';

// Jest lifts this call above the imports, so the service receives the fake as well. It has to
// return a promise because the service calls `catch` on the result, and `clearAllMocks` forgets
// the calls but keeps this implementation.
jest.mock('../app/common', () => ({ openBrowserLink: jest.fn(() => Promise.resolve()) }));
const { openBrowserLink } = jest.requireMock('../app/common') as { openBrowserLink: jest.Mock };

describe('stored file names', () => {
  // The segment is decoded before it is reduced, so an encoded slash becomes a real one and then
  // "_": `..%2F..%2Fsecret.pdf` gives `.._.._secret.pdf`. A run of unwanted characters becomes a
  // single "_", which is why " (" in the last row leaves one mark and not two.
  it.each([
    ['plain', 'https://docs.example.in/acme/rhp.pdf', 'rhp.pdf'],
    ['query', 'https://docs.example.in/acme/rhp.pdf?version=2', 'rhp.pdf'],
    ['fragment', 'https://docs.example.in/acme/rhp.pdf#page=4', 'rhp.pdf'],
    ['encoded slash', 'https://docs.example.in/acme/..%2F..%2Fsecret.pdf', '.._.._secret.pdf'],
    ['dots only', 'https://docs.example.in/acme/..', 'document'],
    ['empty', 'https://docs.example.in/acme/', 'document'],
    ['spaces and symbols', 'https://docs.example.in/Red%20Herring%20(final).pdf', 'Red_Herring_final_.pdf'],
  ])('%s', (_name, url, readable) => {
    expect(readableFileName(url)).toBe(readable);
    const stored = downloadFileName(url);
    // Eight hex digits of the address's hash come before the readable name, so even a name that
    // falls back to "document" differs from one address to another.
    expect(stored).toMatch(/^[0-9a-f]{8}_[A-Za-z0-9._-]+$/);
    expect(stored.endsWith(`_${readable}`)).toBe(true);
    expect(stored).not.toContain('/');
  });

  // The hash and its "_" take 9 of the 100 characters and ".pdf" takes 4. The 87 between them hold
  // six whole repeats of the 14-letter phrase and three letters more, which is why the pattern
  // expects "An" after the repeats.
  it('cuts a long name to 100 bytes and keeps its extension', () => {
    const stored = downloadFileName(`https://docs.example.in/${'Annual-Report-'.repeat(20)}.pdf`);
    expect(stored).toMatch(/^[0-9a-f]{8}_(Annual-Report-)+An.*\.pdf$/);
    expect(stored).toHaveLength(100);
  });

  it("keeps two offers' documents of the same name apart", () => {
    expect(downloadFileName('https://a.example.in/101/rhp.pdf')).not.toBe(downloadFileName('https://a.example.in/102/rhp.pdf'));
  });
});

/**
 * Fake phone storage with nothing stored unless overridden. `job()` gives the controls of the
 * latest download, so it may be called only after `download` has run, and a second download
 * replaces the first one's controls.
 */
function storedDocuments(overrides: Partial<StoredDocuments> = {}) {
  let finish: { resolve: () => void; reject: (e: Error) => void; progress: (n: number) => void } | undefined;
  const files = {
    kind: 'stored' as const,
    downloadDirectory: jest.fn(async () => '/app/documents'),
    exists: jest.fn(async () => false),
    download: jest.fn((_url: string, _path: string, onProgress: (n: number) => void) => {
      // The promise's function runs at once, so `finish` is already set when `download` returns.
      const done = new Promise<void>((resolve, reject) => {
        finish = { resolve, reject, progress: onProgress };
      });
      return { done, cancel: jest.fn() };
    }),
    move: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
    open: jest.fn(async () => ({ done: true as const })),
    ...overrides,
  };
  return { files, job: () => finish! };
}

/**
 * Lets chains of awaits run on without touching the faked timers. Ten turns are enough for the
 * longest path here, from the end of a download through move and open.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('downloadAndOpenFile on the phone', () => {
  const url = 'https://docs.example.in/acme/rhp.pdf';
  const path = `/app/documents/${downloadFileName(url)}`;
  let snack: SnackBarService;
  const notices = { showError: jest.fn() };
  beforeEach(() => {
    jest.useFakeTimers();
    // A new snack bar for each test, so a message left by an earlier one cannot satisfy a later
    // check. The cast lets the test call the constructor whatever access it declares.
    snack = new (SnackBarService as unknown as new () => SnackBarService)();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('downloads to a temporary name, renames the whole file, then opens it', async () => {
    const { files, job } = storedDocuments();
    const service = FileDownloadService.create(files, snack, notices);
    await service.downloadAndOpenFile(url);
    await flush();
    expect(files.download).toHaveBeenCalledWith(url, `${path}.part`, expect.any(Function));
    expect(snack.getVisible()).toMatchObject({ text: 'Downloading rhp.pdf...', progress: true });
    job().resolve();
    await flush();
    expect(files.move).toHaveBeenCalledWith(`${path}.part`, path);
    expect(files.open).toHaveBeenCalledWith(path);
    expect(snack.getVisible()?.text).toBe('rhp.pdf downloaded successfully!');
  });

  // The first download is never finished, so its address stays in `inFlight` and the second tap
  // returns at once.
  it('ignores a second tap while the same file downloads, and opens a stored file without downloading', async () => {
    const { files } = storedDocuments();
    const service = FileDownloadService.create(files, snack, notices);
    await service.downloadAndOpenFile(url);
    await flush();
    await service.downloadAndOpenFile(url);
    await flush();
    expect(files.download).toHaveBeenCalledTimes(1);

    const stored = storedDocuments({ exists: jest.fn(async () => true) });
    // A separate service has its own `inFlight` set, so the address still held above does not
    // block this tap.
    const again = FileDownloadService.create(stored.files, snack, notices);
    await again.downloadAndOpenFile(url);
    await flush();
    expect(stored.files.download).not.toHaveBeenCalled();
    expect(stored.files.open).toHaveBeenCalledWith(path);
  });

  it.each([
    ['not stored yet is downloaded once', false, 1, 0],
    ['already stored is opened once', true, 0, 1],
  ])('on two quick taps, a document %s', async (_label, stored, downloads, opens) => {
    const { files } = storedDocuments({ exists: jest.fn(async () => stored) });
    const service = FileDownloadService.create(files, snack, notices);
    // The second tap comes while the first still waits for the folder.
    const first = service.downloadAndOpenFile(url);
    // The service takes the address before its first await, so this call already finds it taken
    // although neither the folder nor the file has been looked up yet.
    const second = service.downloadAndOpenFile(url);
    await Promise.all([first, second]);
    await flush();
    expect(files.download).toHaveBeenCalledTimes(downloads);
    expect(files.open).toHaveBeenCalledTimes(opens);
  });

  // An address is released when its work settles, after the opening as well as the download. The
  // failed first try therefore allows a second download; its move sets `stored`, and the third tap
  // opens the copy, leaving two downloads and two openings.
  it('serves a tap again once the earlier one has ended, however it ended', async () => {
    let stored = false;
    const { files, job } = storedDocuments({
      exists: jest.fn(async () => stored),
      move: jest.fn(async () => {
        stored = true;
      }),
    });
    const service = FileDownloadService.create(files, snack, notices);
    await service.downloadAndOpenFile(url);
    await flush();
    job().reject(new Error('The server answered 500.'));
    await flush();
    await service.downloadAndOpenFile(url);
    await flush();
    expect(files.download).toHaveBeenCalledTimes(2);
    job().resolve();
    await flush();
    await service.downloadAndOpenFile(url);
    await flush();
    expect(files.download).toHaveBeenCalledTimes(2);
    expect(files.open).toHaveBeenCalledTimes(2);

    // With no folder the work is never handed over, so the address is released by the outer
    // `finally`. A second lookup of the folder shows that it was.
    const noDir = storedDocuments({ downloadDirectory: jest.fn(async () => null) });
    const lost = FileDownloadService.create(noDir.files, snack, notices);
    await lost.downloadAndOpenFile(url);
    await flush();
    await lost.downloadAndOpenFile(url);
    await flush();
    expect(noDir.files.downloadDirectory).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a failure',
      (job: ReturnType<ReturnType<typeof storedDocuments>['job']>) => job.reject(new Error('The server answered 404.')),
      'Error downloading rhp.pdf: The server answered 404.',
    ],
    ['30 s without progress', () => jest.advanceTimersByTime(DOWNLOAD_STALL_MS), 'Error downloading rhp.pdf: Connection timed out. Please try again later.'],
  ])('%s removes the partial file and says so', async (_name, fail, message) => {
    const { files, job } = storedDocuments();
    const service = FileDownloadService.create(files, snack, notices);
    await service.downloadAndOpenFile(url);
    await flush();
    // The stall row ignores the job and moves the clock 30 s. The fake `cancel` settles nothing,
    // so the failure comes from the stall timer's own rejection.
    fail(job());
    await flush();
    expect(files.remove).toHaveBeenCalledWith(`${path}.part`);
    expect(files.move).not.toHaveBeenCalled();
    expect(files.open).not.toHaveBeenCalled();
    expect(snack.getVisible()?.text).toBe(message);
  });

  // The silences last 29 s each, 58 s in all. Progress at 29 s starts the timer afresh; without
  // that it would fire at 30 s and the file would never open.
  it('keeps a download that still makes progress', async () => {
    const { files, job } = storedDocuments();
    const service = FileDownloadService.create(files, snack, notices);
    await service.downloadAndOpenFile(url);
    await flush();
    jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000);
    job().progress(2048);
    jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000);
    job().resolve();
    await flush();
    expect(files.open).toHaveBeenCalledWith(path);
  });

  it('reports a missing folder, a failed opening, and sends .HTML pages to the in-app browser', async () => {
    const noDir = storedDocuments({ downloadDirectory: jest.fn(async () => null) });
    await FileDownloadService.create(noDir.files, snack, notices).downloadAndOpenFile(url);
    await flush();
    expect(snack.getVisible()).toMatchObject({ text: 'Error: Could not get download directory.', durationMs: 4000 });

    const refused = storedDocuments({
      exists: jest.fn(async () => true),
      open: jest.fn(async () => ({ done: false as const, message: 'No app can open this file.' })),
    });
    await FileDownloadService.create(refused.files, snack, notices).downloadAndOpenFile(url);
    await flush();
    expect(snack.getVisible()?.text).toBe('Error opening file: No app can open this file.');

    // The ending is compared in lower case and before any file facility is used, so the folder is
    // never asked for.
    const page = storedDocuments();
    await FileDownloadService.create(page.files, snack, notices).downloadAndOpenFile('https://docs.example.in/acme/ABOUT.HTML');
    expect(openBrowserLink).toHaveBeenCalledWith('https://docs.example.in/acme/ABOUT.HTML');
    expect(page.files.downloadDirectory).not.toHaveBeenCalled();
  });
});

describe('downloadAndOpenFile in a browser', () => {
  const notices = { showError: jest.fn() };
  beforeEach(() => jest.clearAllMocks());

  // The calls are deliberately not awaited: the check on the next line passes only if the tab was
  // opened inside the call, while the browser still counts it as part of the tap.
  it('opens the tab before returning, and names the address when the browser refuses', () => {
    const openTab = jest.fn(() => true);
    const service = FileDownloadService.create({ kind: 'tab', openTab }, SnackBarService.instance, notices);
    void service.downloadAndOpenFile('https://docs.example.in/acme/rhp.pdf');
    expect(openTab).toHaveBeenCalledWith('https://docs.example.in/acme/rhp.pdf');
    expect(notices.showError).not.toHaveBeenCalled();

    const blocked = FileDownloadService.create({ kind: 'tab', openTab: () => false }, SnackBarService.instance, notices);
    void blocked.downloadAndOpenFile('https://docs.example.in/acme/rhp.pdf');
    expect(notices.showError).toHaveBeenCalledWith('Could not launch https://docs.example.in/acme/rhp.pdf', { autoDismiss: true });

    openTab.mockClear();
    // The address ends in .pdf, so it gets past the web page branch and is stopped by the http(s)
    // check, which comes before `openTab`. The earlier call has to be cleared first for this to
    // show.
    void service.downloadAndOpenFile('javascript:alert(1)//x.pdf');
    expect(openTab).not.toHaveBeenCalled();
  });
});
