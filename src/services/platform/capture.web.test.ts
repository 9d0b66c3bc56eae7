import { toBlob } from 'html-to-image';

import type { CaptureAdapter } from './capture.types';
import { shareFile } from './share';

// Jest resolves './capture' to the Android file; the web one is loaded by its full name.
const { captureAdapter } = jest.requireActual<{ captureAdapter: CaptureAdapter }>('./capture.ts');

jest.mock('html-to-image', () => ({ toBlob: jest.fn() }));
jest.mock('./share', () => ({ shareFile: jest.fn() }));

// jest-expo's environment has no DOM: an element class is enough for the adapter's check.
class FakeElement {}
let serial = 0;
const revoked: string[] = [];

beforeAll(() => {
  Object.assign(globalThis, { HTMLElement: FakeElement });
  URL.createObjectURL = () => `blob:picture-${++serial}`;
  URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
});

it('paints the element to a PNG, keeps one picture per name, and shares it under that name', async () => {
  const element = new FakeElement();
  jest.mocked(toBlob).mockResolvedValue(new Blob(['png']));
  const first = await captureAdapter.captureToFile(element, 'ipo_subscription_share.png');
  const second = await captureAdapter.captureToFile(element, 'ipo_subscription_share.png');

  expect(jest.mocked(toBlob).mock.calls[0]).toEqual([element, { pixelRatio: 2, backgroundColor: '#FFFFFF', type: 'image/png' }]);
  expect(revoked).toEqual([first]);

  await captureAdapter.shareFile(second, 'Check out Acme IPO subscription data! Ravlo IPO');
  expect(shareFile).toHaveBeenCalledWith({
    uri: second,
    text: 'Check out Acme IPO subscription data! Ravlo IPO',
    mimeType: 'image/png',
    fileName: 'ipo_subscription_share.png',
  });
});

it('gives no address when nothing could be painted, and refuses what is not an element', async () => {
  jest.mocked(toBlob).mockResolvedValue(null);
  await expect(captureAdapter.captureToFile(new FakeElement(), 'x.png')).resolves.toBe('');
  await expect(captureAdapter.captureToFile(null, 'x.png')).rejects.toThrow('Nothing to capture');
});
