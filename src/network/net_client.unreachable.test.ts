// Servers that are not there: every address below is a port nobody listens on, and the
// allotment server's address is left out of the configuration altogether.
import { NetClient } from './net_client';
import { closedPortUrl } from './testing/recording_server';
import { freshSession, loadTestConfig } from './testing/session_fixture';

const NO_INTERNET = 'No internet connection or server is unreachable.';

beforeAll(async () => {
  await loadTestConfig({ market: await closedPortUrl(), account: await closedPortUrl() });
});

beforeEach(() => {
  freshSession();
});

/**
 * Turns either outcome into a string, so a call that unexpectedly succeeds yields 'no failure' and
 * breaks the comparison instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => (e instanceof Error ? e.message : `not an Error: ${String(e)}`),
  );

// The rows hold functions rather than promises because the table is built while the file loads,
// before beforeAll has set the configuration; the request starts only inside the test.
it.each([
  ['getCurrentUpcomingIPO', (c: NetClient) => c.getCurrentUpcomingIPO(1, 'mainboard')],
  ['getIPODetail', (c: NetClient) => c.getIPODetail(3)],
  ['postLogin', (c: NetClient) => c.postLogin('a@b.in', 'pw')],
  ['postUpdateToken', (c: NetClient) => c.postUpdateToken()],
])('%s fails with the no-connection text', async (_name, call) => {
  expect(await failureOf(call(new NetClient()))).toBe(NO_INTERNET);
});

it('the lists that never fail come back empty', async () => {
  const client = new NetClient();
  expect((await client.getGMPList()).data).toEqual([]);
  expect((await client.getAllotments()).data).toEqual([]);
});

it('requests nobody waits for leave no unhandled rejection behind', async () => {
  const onUnhandled = jest.fn();
  process.on('unhandledRejection', onUnhandled);
  try {
    const client = new NetClient();
    await client.postFirebaseTokenSend('fcm', 'u', '2025-03-10', 1);
    await client.postUpdatePanCardName('PAN-7', 'A');
    // Both calls above can return before their requests have failed. The pause gives the refused
    // connections time to surface as unhandled rejections; without it the check would run too
    // early to see them.
    await new Promise((r) => setTimeout(r, 300));
    expect(onUnhandled).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation throws, so the listener does not stay on the process for later
    // tests.
    process.off('unhandledRejection', onUnhandled);
  }
});

it('without an allotment address the check fails with the general text instead of a raw client error', async () => {
  expect(await failureOf(new NetClient().getPanCardIdAllotment(1, 'P'))).toBe('Something went wrong. Please try again.');
});
