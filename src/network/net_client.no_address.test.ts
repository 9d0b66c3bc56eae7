// A configuration whose market-data and account addresses are empty: the channels must send
// nothing (in a browser a path alone goes to the page's own host, with the keys).
import { NetClient } from './net_client';
import { freshSession, loadTestConfig } from './testing/session_fixture';

const GENERAL = 'Something went wrong. Please try again.';

beforeAll(() => loadTestConfig({ market: '', account: '' }));
beforeEach(() => {
  freshSession();
});

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

it('nothing is sent, and every request fails with the general text', async () => {
  const client = new NetClient();
  const sent = jest.spyOn(globalThis, 'fetch');
  expect(await failureOf(client.getCurrentUpcomingIPO(1, 'mainboard'))).toBe(GENERAL);
  expect(await failureOf(client.getIPODetail(3))).toBe(GENERAL);
  expect(await failureOf(client.postLogin('a@b.in', 'pw'))).toBe(GENERAL);
  expect((await client.getGMPList()).data).toEqual([]);
  await client.postFirebaseTokenSend('fcm', 'u', '2025-03-10', 1);
  expect(sent).not.toHaveBeenCalled();
  sent.mockRestore();
});
