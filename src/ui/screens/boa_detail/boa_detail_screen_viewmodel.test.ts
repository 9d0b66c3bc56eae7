/*
 * Checks the sheet's view model without network or device storage, through the fetch, save and
 * notice functions its constructor accepts. Constructing a view model already starts a load, so
 * the loading tests only build one and wait, while the download tests also call `downloadImage`
 * and look at the notices and at what reached the save function. The remaining tests cover the
 * pure parts: file names, the refusal of non-web addresses and the data address built from bytes.
 */
import { BOADetailScreenViewModel, boaFileName, fetchImage, imageDataUri, type FetchImage } from './boa_detail_screen_viewmodel';

// The view model's module imports this one when it loads, so it is replaced even though each test
// passes its own `saveImage`. The message given here is the one the first test expects to see.
jest.mock('../../../services/platform/image_save', () => ({ SAVED_MESSAGE: 'Saved to Downloads folder', saveImage: jest.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * A zero timer fires after the promise callbacks already queued, which is long enough for a load
 * over an immediate fake reply to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('an offer named "ABC Ltd. (SME)" with id 17 is saved as 17_abc_ltd_sme.jpeg', async () => {
  const saveImage = jest.fn(async () => 'saved' as const);
  const showError = jest.fn();
  const fetch: FetchImage = async () => ({ status: 200, bytes: PNG });
  const vm = new BOADetailScreenViewModel('https://x.test/boa/17.png', { noticeService: { showError }, fetchImage: fetch, saveImage });
  await vm.downloadImage(17, 'https://x.test/boa/17.png', 'ABC Ltd. (SME)');
  expect(boaFileName(17, 'ABC Ltd. (SME)')).toBe('17_abc_ltd_sme.jpeg');
  expect(saveImage).toHaveBeenCalledWith(PNG, '17_abc_ltd_sme.jpeg');
  // Progress is announced without options, while the result that follows it asks to be dismissed
  // automatically.
  expect(showError.mock.calls.slice(-2)).toEqual([['Downloading...'], ['Saved to Downloads folder', { autoDismiss: true }]]);
});

// In the last two rows 95 characters of name plus the 5 of ".jpeg" make exactly 100. The double
// underscore in "17__ram_" comes from the one after the id followed by the one the Hindi word
// leaves behind.
test.each([
  ['ABC Ltd. (SME)', '17_abc_ltd_sme.jpeg'],
  // Only underscores are left of these titles: the id names the file.
  ['श्री राम फाइनेंस', '17.jpeg'],
  ['🚀 🌕', '17.jpeg'],
  ['', '17.jpeg'],
  ['(—)', '17.jpeg'],
  ['Tata 2', '17_tata_2.jpeg'],
  // Cut to 100 bytes in all, before the extension.
  ['Very Long Name '.repeat(12), `17_${'very_long_name_'.repeat(12)}`.slice(0, 95) + '.jpeg'],
  ['श्री Ram ' + 'Infra '.repeat(30), `17__ram_${'infra_'.repeat(30)}`.slice(0, 95) + '.jpeg'],
])('the sheet of offer 17, %j, is saved as %s', (title, fileName) => {
  expect(boaFileName(17, title)).toBe(fileName);
  expect(new TextEncoder().encode(boaFileName(17, title)).length).toBeLessThanOrEqual(100);
});

// Each row gives the fetch reply, what saving does and the notice expected last. In the first and
// last rows the download ends before saving, so their 'saved' is never used.
test.each<[string, FetchImage, 'saved' | 'denied' | Error, string]>([
  ['a reply other than 200', async () => ({ status: 404, bytes: new Uint8Array() }), 'saved', 'Failed to download image'],
  ['a refused permission', async () => ({ status: 200, bytes: PNG }), 'denied', 'Storage permission denied'],
  ['a failed write', async () => ({ status: 200, bytes: PNG }), new Error('disk full'), 'Error during download'],
  ['a failed request', async () => Promise.reject(new Error('offline')), 'saved', 'Error during download'],
])('saving after %s says so', async (_name, fetch, outcome, message) => {
  const saveImage = jest.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  const showError = jest.fn();
  // The constructor's own load shares this fetch and this `showError`, so its notices may be among
  // the calls; the check below therefore looks at the last one only.
  const vm = new BOADetailScreenViewModel('', { noticeService: { showError }, fetchImage: fetch, saveImage });
  await vm.downloadImage(1, 'https://x.test/1.png', 'A');
  expect(showError).toHaveBeenLastCalledWith(message, { autoDismiss: true });
  // Makes sure the refusal came from the save step and not from an earlier exit.
  if (outcome === 'denied') expect(saveImage).toHaveBeenCalled();
});

test('loading: a 200 gives the picture; another status and a failure each say so and leave no picture', async () => {
  const showError = jest.fn();
  const ok = new BOADetailScreenViewModel('a', { noticeService: { showError }, fetchImage: async () => ({ status: 200, bytes: PNG }), saveImage: jest.fn() });
  expect(ok.isLoading).toBe(true);
  await flush();
  expect(ok.isLoading).toBe(false);
  expect(ok.imageUri).toBe(imageDataUri(PNG));
  // The line above compares the result with the same helper the view model uses, so the prefix is
  // pinned separately.
  expect(ok.imageUri).toMatch(/^data:image\/png;base64,/);

  const missing = new BOADetailScreenViewModel('a', {
    noticeService: { showError },
    // The reply carries valid picture bytes on purpose: the status alone must keep them from being
    // shown.
    fetchImage: async () => ({ status: 500, bytes: PNG }),
    saveImage: jest.fn(),
  });
  await flush();
  expect(missing.imageUri).toBeUndefined();
  expect(showError).toHaveBeenLastCalledWith('Failed to load image', { autoDismiss: true });

  const broken = new BOADetailScreenViewModel('a', {
    noticeService: { showError },
    fetchImage: async () => Promise.reject(new Error('x')),
    saveImage: jest.fn(),
  });
  await flush();
  expect(broken.imageUri).toBeUndefined();
  expect(broken.isLoading).toBe(false);
  expect(showError).toHaveBeenLastCalledWith('Error loading image', { autoDismiss: true });
});

// The real `fetchImage` runs here. It is async, so its check surfaces as a rejection, and it
// throws before any request is made.
test.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'ftp://x.test/a.png'])('the address %j is never fetched', async (address) => {
  await expect(fetchImage(address)).rejects.toThrow('Not a web address');
});

test('the picture address encodes the bytes exactly', () => {
  // Three bytes fill four base64 characters exactly; the two bytes of the next case need one "="
  // of padding. The media type in each address follows the leading bytes.
  expect(imageDataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
  expect(imageDataUri(new Uint8Array([0x89, 0x50]))).toBe('data:image/png;base64,iVA=');
});
