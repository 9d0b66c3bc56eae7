// The client as the web build runs it: the small XMLHttpRequest client there stands in for axios
// (scripts/metro/axios.js), here over an XMLHttpRequest that really talks to the test servers.
// The hooks, the moment a request leaves, what the servers receive, the failure texts and the
// developer log must all be what they are with axios in a browser.
import { setDevLogEnabled, setDevLogSink } from '../services/dev_log';
import { NetClient } from './net_client';
import { NodeXhr } from './testing/node_xhr';
import { RecordingServer } from './testing/recording_server';
import { freshSession, loadTestConfig, TEST_CREDENTIALS } from './testing/session_fixture';

jest.mock('axios', () => jest.requireActual('../../scripts/metro/axios'));

const market = new RecordingServer();
const allotment = new RecordingServer();
const account = new RecordingServer();
const lines: string[] = [];

const LOGIN_OK = {
  isSuccess: true,
  userDetail: { token: 'tok-a1b2c3', userId: 'u-17', displayName: 'Asha', name: 'Asha Rao', expiration: '2031-01-01T00:00:00' },
};

beforeAll(async () => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
  await Promise.all([market.start(), allotment.start(), account.start()]);
  await loadTestConfig({ market: market.url, allotment: allotment.url, account: account.url });
  setDevLogEnabled(true);
  setDevLogSink((_level, line) => lines.push(line.replace(/^\[\w\/net\] /, '')));
});

afterAll(async () => {
  setDevLogEnabled(null);
  setDevLogSink(null);
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await Promise.all([market.stop(), allotment.stop(), account.stop()]);
});

beforeEach(() => {
  for (const server of [market, allotment, account]) server.reset();
  NodeXhr.opened = [];
  lines.length = 0;
  freshSession();
});

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => (e as Error).message,
  );

it('each channel sends its keys; market and allotment requests leave within the call, account ones a step later', async () => {
  const client = new NetClient();
  account.on('/login', { body: LOGIN_OK });
  await client.postLogin('asha@example.in', 'pw');
  expect(account.last().headers['content-type']).toBe('application/json');
  expect(account.last().json).toEqual({ Email: 'asha@example.in', Password: 'pw', IsMobile: true });
  NodeXhr.opened = [];

  const all = Promise.all([client.getCurrentUpcomingIPO(1, 'mainboard'), client.getPanCardIdAllotment(12, 'P 9/x'), client.getUserProfile()]);
  expect(NodeXhr.opened.map((x) => x.sent)).toEqual([true, true]);
  await all.catch(() => undefined);
  expect(NodeXhr.opened).toHaveLength(3);

  const m = market.last();
  expect([m.method, m.path, m.queryKeys, m.query]).toEqual(['GET', '/mcurrentandupcoming', ['pageNumber', 'ipoType'], { pageNumber: '1', ipoType: 'mainboard' }]);
  // A request without a body carries no Content-Type in a browser: axios's XHR sending drops it.
  expect(m.headers).toMatchObject({ apikey: TEST_CREDENTIALS.APIKEY, apisecret: TEST_CREDENTIALS.APISECRET, accept: 'application/json, text/plain, */*' });
  expect(m.headers['content-type']).toBeUndefined();
  expect(m.headers.authorization).toBeUndefined();
  const a = allotment.last();
  expect(a.query).toEqual({ pancardid: 'P 9/x', ipoid: '12', isInCorrect: 'false' });
  expect([a.headers.apikey, a.headers.apisecret]).toEqual([undefined, undefined]);
  expect(account.last().headers).toMatchObject({ apikey: TEST_CREDENTIALS.RAVLO_APIKEY, authorization: 'Bearer tok-a1b2c3' });
});

it('failures read as they do with axios', async () => {
  market.on('/detail/3', { status: 404, body: { message: 'gone' } });
  market.on('/live-subscription', { delayMs: 300, body: { data: [] } });
  market.on('/mlisted', { body: '{"data": [' });
  market.on('/gmp-list', { status: 500, body: 'down', contentType: 'text/plain' });
  market.on('/mcurrentandupcoming', { drop: true });
  account.on('/api/change-password', { status: 422, body: { message: 'rejected' } });
  const client = new NetClient();
  expect(await failureOf(client.getIPODetail(3))).toBe('Server responded with error: The requested resource does not exist.');
  expect(await failureOf(new NetClient({ timeoutMs: 40 }).getLiveSubscription())).toBe('Connection timed out. Please try again later.');
  expect(await failureOf(client.getListedIPO(1, 'sme'))).toMatch(/JSON object was expected/);
  expect(await failureOf(client.getCurrentUpcomingIPO(1, 'sme'))).toBe('No internet connection or server is unreachable.');
  expect(await failureOf(client.postChangePassword('a', 'b'))).toBe('Server responded with error: Data validation failed.');
  // The list that never fails stays empty.
  expect((await client.getGMPList()).data).toEqual([]);
});

it('the developer log reads as it does with axios, secrets masked', async () => {
  account.on('/login', { body: LOGIN_OK });
  account.on('/api/change-password', { status: 422, body: { message: 'rejected' } });
  const client = new NetClient();
  await client.postLogin('asha@example.in', 'hunter2');
  await client.postChangePassword('hunter2', 'n3w').catch(() => undefined);
  const log = lines.join('\n');
  expect(log).not.toMatch(/hunter2|n3w|tok-a1b2c3|account-key|account-secret/);
  expect(log).toContain(
    [
      `POST request => ${account.url}/login `,
      ' body => {"Email":"asha@example.in","Password":"***","IsMobile":true} ',
      ' headers => {"Accept":"application/json, text/plain, */*","Content-Type":"application/json","ApiSecret":"***","ApiKey":"***","Authorization":"***"}',
    ].join('\n'),
  );
  expect(log).toContain('StatusCode: 200, Data: {"isSuccess":true,"userDetail":');
  expect(log).toContain(`POST request => ${account.url}/api/change-password`);
  expect(log).toContain('Error: AxiosError: ERR_BAD_REQUEST status 422, Message: Request failed with status code 422');
});
