// The client with the web build's transport (redirect_guard.web.ts), over Node's fetch and the
// test servers: a browser never shows a script where a redirect leads, so every redirect is
// refused, the same host's included; the rest of the exchange is what it is everywhere.
import { NetClient } from './net_client';
import { isUnreachable } from './net_exception';
import { RecordingServer } from './testing/recording_server';
import { freshSession, loadTestConfig, TEST_CREDENTIALS } from './testing/session_fixture';

jest.mock('./redirect_guard', () => jest.requireActual('./redirect_guard.web'));

const market = new RecordingServer();
const allotment = new RecordingServer();
const account = new RecordingServer();
const elsewhere = new RecordingServer();
const servers = [market, allotment, account, elsewhere];

beforeAll(async () => {
  await Promise.all(servers.map((s) => s.start()));
  await loadTestConfig({ market: market.url, allotment: allotment.url, account: account.url });
});
afterAll(() => Promise.all(servers.map((s) => s.stop())));
beforeEach(() => {
  for (const server of servers) server.reset();
  freshSession();
});

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as Error,
  );

it('every channel refuses every redirect, to its own host too, and nothing reaches the target', async () => {
  market.on('/live-subscription', { status: 302, headers: { Location: `${elsewhere.url}/live-subscription` } });
  market.on('/mlisted', { status: 301, headers: { Location: `${market.url}/mlisted-moved` } });
  allotment.on('/pancardidallotment', { status: 307, headers: { Location: `${elsewhere.url}/pancardidallotment` } });
  account.on('/api/pancard-user', { status: 302, headers: { Location: `${account.url}/api/pancard-user-moved` } });
  const client = new NetClient();
  const failures = await Promise.all([
    failureOf(client.getLiveSubscription()),
    failureOf(client.getListedIPO(1, 'sme')),
    failureOf(client.getPanCardIdAllotment(5, 'P1')),
    failureOf(client.getPanCardList()),
  ]);
  // A browser reports a refused redirect as it reports a lost connection: scripts learn no more.
  expect(failures.map((f) => f?.message)).toEqual(Array(4).fill('No internet connection or server is unreachable.'));
  expect(failures.every(isUnreachable)).toBe(true);
  expect([elsewhere.requests, market.requests.map((r) => r.path), account.requests.map((r) => r.path)]).toEqual([
    [],
    ['/live-subscription', '/mlisted'],
    ['/api/pancard-user'],
  ]);
});

it('everything else goes as on the other platforms: keys, replies, a body cut short', async () => {
  market.on('/mcurrentandupcoming', { body: { isSuccess: true, data: [{ ipoId: 3, displayName: 'Web Ltd' }], totalPages: 1 } });
  market.on('/detail/3', { cutAfterHeaders: true, body: { data: { ipoId: 3, displayName: 'Cut short after the headers' } } });
  const client = new NetClient();
  expect((await client.getCurrentUpcomingIPO(1, 'mainboard')).data.map((r) => r.displayName)).toEqual(['Web Ltd']);
  expect(market.last().headers).toMatchObject({ apikey: TEST_CREDENTIALS.APIKEY, apisecret: TEST_CREDENTIALS.APISECRET });
  expect((await failureOf(client.getIPODetail(3)))?.message).toBe('Unexpected error occurred.');
});
