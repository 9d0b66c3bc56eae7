/*
 * Checks that deepLinkFromValue gives null for absent text and main for text that equals no
 * member, letter case included, and that deepLinkTextForm puts the enum's name in front.
 */
import { DeepLinkEnum, deepLinkFromValue, deepLinkTextForm } from './enums';

test.each([
  [null, null],
  [undefined, null],
  ['detail', DeepLinkEnum.detail],
  ['ipoSubscription', DeepLinkEnum.ipoSubscription],
  ['Detail', DeepLinkEnum.main],
  ['', DeepLinkEnum.main],
  ['unknown', DeepLinkEnum.main],
])('deep link %p maps to %p', (text, member) => {
  expect(deepLinkFromValue(text)).toBe(member);
});

test('members have the text form logs use', () => {
  expect(deepLinkTextForm(DeepLinkEnum.ipoSubscription)).toBe('DeepLinkEnum.ipoSubscription');
});
