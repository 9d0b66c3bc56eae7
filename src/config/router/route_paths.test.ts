/*
 * Checks the address table in both directions: what parse builds from address values and what
 * stringify writes from params. The sheet, list, subscription, review and stock price cases call
 * an entry's functions directly. The track record and search cases go through stateFromAddress and
 * addressFromState, so they also cover the full address text and the stack it opens. The sheet
 * cases depend on the loaded configuration, because a picture counts only when its origin matches
 * that of BASEURL.
 */
import { BOADetailRouteViewArgs, IpoReviewRouteViewArgs, StockPriceRouteViewArgs, SubscriptionRouteViewArgs, TrackRecordRouteViewArgs } from './route_args';
import { addressFromState, stateFromAddress } from './linking';
import type { RouteName } from './route_params';
import { routePaths } from './route_paths';
import { loadConfig } from '../env';

const sheet = routePaths.BOADetailRouteView!;
/**
 * The /market part plays no role in the comparison: originOf keeps only the scheme and host, so a
 * picture under /boa/ matches too.
 */
const MARKET_CONFIG = 'BASEURL=https://files.example.in/market';

// The arrow returns loadConfig's result, so Jest waits for a promise before the test starts.
// Loading again each time also undoes the test that empties BASEURL.
beforeEach(() => loadConfig(MARKET_CONFIG));

test("a sheet's address carries its id, title and picture, and reads back to the same record", () => {
  const args = new BOADetailRouteViewArgs({ ipoId: 17, displayName: 'ABC Ltd. (SME)', boaLink: 'https://files.example.in/boa/17.png' });
  const values = sheet.stringify!({ args });
  // The address has its own names for the fields: displayName travels as name and boaLink as
  // image, and the id becomes text.
  expect(values).toEqual({ ipoId: '17', name: 'ABC Ltd. (SME)', image: 'https://files.example.in/boa/17.png' });
  expect(String(sheet.parse!(values)?.args)).toBe(String(args));
});

test.each([
  ['a picture that is not a web address', { ipoId: '17', name: 'A', image: 'javascript:alert(1)' }],
  ['a file address', { ipoId: '17', name: 'A', image: 'file:///sdcard/a.png' }],
  ['no picture', { ipoId: '17', name: 'A' }],
  ['an id with letters', { ipoId: '17a', name: 'A', image: 'https://x.in/a.png' }],
  ['id 0', { ipoId: '0', name: 'A', image: 'https://files.example.in/a.png' }],
  // A link may name any picture; only the market-data server's count as an offer's sheet.
  ["another host's picture", { ipoId: '17', name: 'A', image: 'https://x.in/boa/17.png' }],
  ["a host that only starts like the server's", { ipoId: '17', name: 'A', image: 'https://files.example.in.x.in/boa/17.png' }],
  ["the server's name as a user name", { ipoId: '17', name: 'A', image: 'https://files.example.in@x.in/boa/17.png' }],
  ['the server over plain HTTP', { ipoId: '17', name: 'A', image: 'http://files.example.in/boa/17.png' }],
  ['another port of the server', { ipoId: '17', name: 'A', image: 'https://files.example.in:8443/boa/17.png' }],
])('%s cannot rebuild the sheet, and the route falls back', (_name, values) => {
  expect(sheet.parse!(values)).toBeUndefined();
});

test("the server's own picture rebuilds the sheet however its host is written", () => {
  expect(sheet.parse!({ ipoId: '17', name: 'A', image: 'https://FILES.example.in:443/market/files/boa/17.png' })?.args.boaLink).toBe(
    'https://FILES.example.in:443/market/files/boa/17.png',
  );
});

test('with no market-data address no picture is the sheet', async () => {
  await loadConfig('BASEURL=');
  // When the market address has no origin, isMarketFileAddress answers false before comparing, so
  // two addresses without an origin can never count as equal.
  expect(sheet.parse!({ ipoId: '17', name: 'A', image: 'https://files.example.in/boa/17.png' })).toBeUndefined();
});

test.each([
  ['sme', 'sme'],
  ['SME', 'sme'],
  [undefined, 'main'],
  ['other', 'main'],
])("the list type %p in a top-level screen's address opens %p", (type, expected) => {
  // Both lists read the type through segmentType, which lower-cases it and falls back to 'main',
  // so a bad type still opens a list.
  expect(routePaths.BOARouteView!.parse!({ type })?.args?.type).toBe(expected);
  expect(routePaths.DRHPFiledRouteView!.parse!({ type })?.args?.type).toBe(expected);
});

describe("the subscription screen's address", () => {
  const entry = routePaths.SubscriptionRouteView!;

  it('is the offer id, and rebuilds the same record', () => {
    const params = { args: new SubscriptionRouteViewArgs({ ipoId: 42 }) };
    expect(entry.path).toBe('ipo/:ipoId/subscription');
    expect(entry.stringify!(params)).toEqual({ ipoId: '42' });
    // toEqual compares the fields strictly enough that the id must come back as the number 42, not
    // the text '42'.
    expect(entry.parse!({ ipoId: '42' })).toEqual(params);
  });

  // addressId accepts 1 to 15 digits and nothing else, so '-1', '1.5' and '12abc' fail the
  // pattern. '0' passes it and is turned down by the check that the id is above zero.
  it.each(['', 'abc', '12abc', '-1', '1.5', '0'])('"%s" opens nothing, so the route falls back', (ipoId) => {
    expect(entry.parse!({ ipoId })).toBeUndefined();
  });
});

describe("the review screen's address", () => {
  const entry = routePaths.IpoReviewRouteView!;

  it('is the offer id, and rebuilds the same record with the default title', () => {
    const params = { args: new IpoReviewRouteViewArgs({ ipoId: 42 }) };
    expect(entry.path).toBe('ipo/:ipoId/review');
    expect(entry.stringify!(params)).toEqual({ ipoId: '42' });
    expect(entry.parse!({ ipoId: '42' })).toEqual(params);
    // The title is not part of the address. A record built from the id alone fills it in, which is
    // why both sides above can be equal.
    expect(params.args.displayName).toBe('Test App');
  });

  it.each(['', 'abc', '-1', '0'])('"%s" opens nothing, so the route falls back', (ipoId) => {
    expect(entry.parse!({ ipoId })).toBeUndefined();
  });
});

describe("the stock price screen's address", () => {
  const entry = routePaths.StockPriceRouteView!;

  // An empty type is written as undefined, which keeps it out of the address, and parse turns the
  // missing value back into an empty type.
  it.each([
    ['with a segment', new StockPriceRouteViewArgs({ ipoId: 7, type: 'SME' }), { ipoId: '7', type: 'SME' }],
    ['without one', new StockPriceRouteViewArgs({ ipoId: 7, type: '' }), { ipoId: '7', type: undefined }],
  ])('goes there and back %s', (_case, args, values) => {
    expect(entry.stringify!({ args })).toEqual(values);
    expect(entry.parse!(values)?.args).toEqual(args);
  });

  it('an id that is no number opens nothing', () => {
    // A usable type does not help: without an id, parse returns undefined for the whole address.
    expect(entry.parse!({ ipoId: 'x', type: 'SME' })).toBeUndefined();
  });
});

describe("the track record's address", () => {
  const names: RouteName[] = ['MainRouteView', 'TrackRecordRouteView'];
  // The opened screen is the last route of the state, on top of the main screen, and its params
  // hold the record.
  const argsOf = (address: string) => (stateFromAddress(address, routePaths, names).routes.at(-1)?.params as { args: TrackRecordRouteViewArgs }).args;

  // A year needs four digits starting with 19 or 20, so '25' and '2025abc' both give null. Unlike
  // the id routes, parse here always returns a record, so a bad value loses only itself.
  it.each([
    ['/track-record', 'mainboard', null, 'listing'],
    ['/track-record?segment=sme&year=2025', 'sme', 2025, 'listing'],
    ['/track-record?segment=SME&year=2025&sort=miss', 'sme', 2025, 'miss'],
    ['/track-record?segment=bonds&year=25&sort=name', 'mainboard', null, 'listing'],
    ['/track-record?year=2025abc', 'mainboard', null, 'listing'],
  ])('%s opens segment %s, year %p, order %s, over the main screen', (address, segment, year, sort) => {
    const state = stateFromAddress(address, routePaths, names);
    expect(state.routes.map((r) => r.name)).toEqual(['MainRouteView', 'TrackRecordRouteView']);
    expect(argsOf(address)).toMatchObject({ segment, year, sort });
  });

  // The segment is written even when it is the default, while a null year and the listing order
  // are left out.
  it.each([
    [new TrackRecordRouteViewArgs(), '/track-record?segment=mainboard'],
    [new TrackRecordRouteViewArgs({ segment: 'sme', year: 2024, sort: 'miss' }), '/track-record?segment=sme&year=2024&sort=miss'],
  ])('%s is written as %s and reads back the same', (args, address) => {
    expect(addressFromState({ routes: [{ name: 'TrackRecordRouteView', params: { args } }] }, routePaths)).toBe(address);
    expect(String(argsOf(address))).toBe(String(args));
  });
});

describe("the search screen's address", () => {
  const names = ['MainRouteView', 'SearchRouteView'] as const;
  // Goes from address to state and back to text, so a value lost in either direction shows up as a
  // difference.
  const roundTrip = (address: string) => {
    const state = stateFromAddress(address, routePaths, names);
    return addressFromState(state as Parameters<typeof addressFromState>[0], routePaths);
  };

  it.each([
    ['/search', '/search'],
    [
      '/search?q=Tata+Cap&segment=sme&status=open&premium=1&subs=2.5&sort=premium',
      '/search?q=Tata+Cap&segment=sme&status=open&premium=1&subs=2.5&sort=premium',
    ],
    // Only the search's own values travel with it.
    ['/search?tab=gmp&q=x', '/search?q=x'],
  ])('%s is rebuilt as %s, over the main screen', (address, expected) => {
    expect(stateFromAddress(address, routePaths, names).routes?.map((r) => r.name)).toEqual(['MainRouteView', 'SearchRouteView']);
    // The text must match exactly, so the order of the query values counts as well as their
    // content.
    expect(roundTrip(address)).toBe(expected);
  });
});
