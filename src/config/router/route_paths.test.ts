import { BOADetailRouteViewArgs } from './route_args';
import { routePaths } from './route_paths';

const sheet = routePaths.BOADetailRouteView!;

test('a sheet\'s address carries its id, title and picture, and reads back to the same record', () => {
  const args = new BOADetailRouteViewArgs({ ipoId: 17, displayName: 'ABC Ltd. (SME)', boaLink: 'https://files.example.in/boa/17.png' });
  const values = sheet.stringify!({ args });
  expect(values).toEqual({ ipoId: '17', name: 'ABC Ltd. (SME)', image: 'https://files.example.in/boa/17.png' });
  expect(String(sheet.parse!(values)?.args)).toBe(String(args));
});

test.each([
  ['a picture that is not a web address', { ipoId: '17', name: 'A', image: 'javascript:alert(1)' }],
  ['a file address', { ipoId: '17', name: 'A', image: 'file:///sdcard/a.png' }],
  ['no picture', { ipoId: '17', name: 'A' }],
  ['an id with letters', { ipoId: '17a', name: 'A', image: 'https://x.in/a.png' }],
  ['id 0', { ipoId: '0', name: 'A', image: 'https://x.in/a.png' }],
])('%s cannot rebuild the sheet, and the route falls back', (_name, values) => {
  expect(sheet.parse!(values)).toBeUndefined();
});

test.each([
  ['sme', 'sme'],
  ['SME', 'sme'],
  [undefined, 'main'],
  ['other', 'main'],
])('the list type %p in a top-level screen\'s address opens %p', (type, expected) => {
  expect(routePaths.BOARouteView!.parse!({ type })?.args?.type).toBe(expected);
  expect(routePaths.DRHPFiledRouteView!.parse!({ type })?.args?.type).toBe(expected);
});
