import { toBlob } from 'html-to-image';

import type { CaptureAdapter } from './capture.types';
import { shareFile } from './share';

// Jest resolves './capture' to the Android file; the web one is loaded by its full name.
const { captureAdapter } = jest.requireActual<{ captureAdapter: CaptureAdapter }>('./capture.ts');

jest.mock('html-to-image', () => ({ toBlob: jest.fn() }));
jest.mock('./share', () => ({ shareFile: jest.fn() }));

// jest-expo's environment has no DOM: an element class is enough for the adapter's check,
// with the one computed style it reads.
class FakeElement {
  constructor(readonly backgroundColor = 'rgba(0, 0, 0, 0)') {}
}
let serial = 0;
const revoked: string[] = [];

beforeAll(() => {
  Object.assign(globalThis, { HTMLElement: FakeElement, getComputedStyle: (el: FakeElement) => ({ backgroundColor: el.backgroundColor }) });
  URL.createObjectURL = () => `blob:picture-${++serial}`;
  URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
});

it('paints the element to a PNG, keeps one picture per name, and shares it under that name', async () => {
  const element = new FakeElement();
  jest.mocked(toBlob).mockResolvedValue(new Blob(['png']));
  const first = await captureAdapter.captureToFile(element, 'ipo_subscription_share.png');
  const second = await captureAdapter.captureToFile(element, 'ipo_subscription_share.png');

  // The card's own frame: drawn at the origin without its margin or shadow, on white where it has no background.
  expect(jest.mocked(toBlob).mock.calls[0]).toEqual([
    element,
    { pixelRatio: 2, backgroundColor: '#FFFFFF', style: { margin: '0', boxShadow: 'none' }, type: 'image/png' },
  ]);
  expect(revoked).toEqual([first]);

  await captureAdapter.shareFile(second, 'Check out Acme IPO subscription data! Ravlo IPO');
  expect(shareFile).toHaveBeenCalledWith({
    uri: second,
    text: 'Check out Acme IPO subscription data! Ravlo IPO',
    mimeType: 'image/png',
    fileName: 'ipo_subscription_share.png',
  });
});

it('paints an area on its own background colour', async () => {
  jest.mocked(toBlob).mockResolvedValue(new Blob(['png']));
  const grey = new FakeElement('rgb(243, 244, 246)');
  await captureAdapter.captureToFile(grey, 'allotment_status.png');
  expect(jest.mocked(toBlob).mock.lastCall?.[1]).toMatchObject({ backgroundColor: 'rgb(243, 244, 246)' });
});

it('gives no address when nothing could be painted, and refuses what is not an element', async () => {
  jest.mocked(toBlob).mockResolvedValue(null);
  await expect(captureAdapter.captureToFile(new FakeElement(), 'x.png')).resolves.toBe('');
  await expect(captureAdapter.captureToFile(null, 'x.png')).rejects.toThrow('Nothing to capture');
});
