/*
 * Pins the mapping from message data to the screen it opens, as tables of inputs and expected
 * targets. deepLinkTarget takes an object or its JSON text and gives a target or null.
 * deepLinkFromQuery first turns an address query into the same kind of map and then calls
 * deepLinkTarget, so the second table is short.
 */
import { deepLinkFromQuery, deepLinkTarget, type DeepLinkTarget } from './deep_link';

/**
 * The defaults stand for a tab opened without choosing an offer, so main(2) is the GMP tab alone.
 */
const main = (initialIndex: number, ipoId = 0, deepLink = ''): DeepLinkTarget => ({ kind: 'main', initialIndex, ipoId, deepLink });

describe('deepLinkTarget', () => {
  // Null and the Mainboard fallback are different results: 'GMP' is text that matches no member
  // and becomes main(0), while 42 is not text and opens nothing. A bad id costs just the offer:
  // '12a' gives ipoId 0, yet the SME tab and 'detail' stay.
  test.each<[string, unknown, DeepLinkTarget | null]>([
    // every member
    ['allotment', { deep_link: 'allotment' }, main(3)],
    ['gmp', { deep_link: 'gmp' }, main(2)],
    ['main', { deep_link: 'main' }, main(0)],
    ['sme', { deep_link: 'sme' }, main(1)],
    ['subscription', { deep_link: 'subscription' }, main(4)],
    ['ipoSubscription', { deep_link: 'ipoSubscription', ipo_id: '55', type: 'sme' }, main(1, 55, 'ipoSubscription')],
    ['detail', { deep_link: 'detail', ipo_id: '123', type: 'mainboard' }, main(0, 123, 'detail')],
    ['boa with a type', { deep_link: 'boa', type: 'sme' }, { kind: 'boa', type: 'sme' }],
    ['drhp with a type', { deep_link: 'drhp', type: 'main' }, { kind: 'drhp', type: 'main' }],
    // the edges
    ['"type" SME in capitals', { deep_link: 'detail', ipo_id: '123', type: 'SME' }, main(1, 123, 'detail')],
    ['an id as a JSON number', { deep_link: 'detail', ipo_id: 123 }, main(0, 123, 'detail')],
    ['letters in "ipo_id"', { deep_link: 'detail', ipo_id: '12a', type: 'SME' }, main(1, 0, 'detail')],
    ['no "ipo_id"', { deep_link: 'detail' }, main(0, 0, 'detail')],
    ['a link differing only in case', { deep_link: 'GMP' }, main(0)],
    ['an unknown link', { deep_link: 'news' }, main(0)],
    ['boa without a type', { deep_link: 'boa' }, { kind: 'boa', type: 'main' }],
    ['drhp without a type', { deep_link: 'drhp' }, { kind: 'drhp', type: 'main' }],
    ['boa with "SME" in capitals', { deep_link: 'boa', type: 'SME' }, { kind: 'boa', type: 'sme' }],
    ['boa with a type that is not text', { deep_link: 'boa', type: 7 }, { kind: 'boa', type: 'main' }],
    ['a JSON payload text', '{"deep_link":"gmp"}', main(2)],
    ['an allotment push message with an offer id: the tab only', { deep_link: 'allotment', ipo_id: '41' }, main(3)],
    ["the app's allotment summary: the tab with its offer", '{"deep_link":"allotment","allotment_ipo_id":"41"}', main(3, 41, 'allotment')],
    // nothing opens
    ['no link', { ipo_id: '5' }, null],
    ['a link that is not text', { deep_link: 42 }, null],
    ['a payload that is not JSON', '{deep_link:', null],
    ['a JSON array', '[1,2]', null],
    ['a JSON text that is no object', '"gmp"', null],
    ['null', null, null],
    ['a number', 7, null],
  ])('%s', (_name, data, expected) => {
    expect(deepLinkTarget(data)).toEqual(expected);
  });
});

test.each<[string, DeepLinkTarget | null]>([
  ['?deep_link=detail&ipo_id=123&type=SME', main(1, 123, 'detail')],
  ['?deep_link=gmp', main(2)],
  ['?deep_link=boa&type=sme', { kind: 'boa', type: 'sme' }],
  ['?ipo_id=123', null],
  ['', null],
])('the address query %j opens %j', (search, expected) => {
  // A query without deep_link yields null data, which deepLinkTarget passes on as null. In the
  // first row '123' arrives as text and leaves as the number 123.
  expect(deepLinkFromQuery(search)).toEqual(expected);
});
