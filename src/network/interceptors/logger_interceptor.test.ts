/*
 * Runs a client session against three local servers and inspects the lines the development log
 * receives. The servers send secrets back in nested and rejected replies, so masking is tested on
 * requests and responses alike. Both tests share the servers, the sink and the lines array, and
 * the second relies on the log set up before the first.
 */
import { setDevLogEnabled, setDevLogSink, type LogLevel } from '../../services/dev_log';
import { NetClient } from '../net_client';
import { RecordingServer } from '../testing/recording_server';
import { freshSession, loadTestConfig, TEST_CREDENTIALS } from '../testing/session_fixture';

const market = new RecordingServer();
const allotment = new RecordingServer();
const account = new RecordingServer();
let lines: { level: LogLevel; line: string }[] = [];

const PASSWORD = 'hunter2-Pa55';
const NEW_PASSWORD = 'n3w-Pa55-word';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-tok';
/**
 * Begins with the same 20 characters as TOKEN, so the search for that prefix covers both.
 */
const RENEWED = 'eyJhbGciOiJIUzI1NiJ9.renewed-tok';
const PUSH_TOKEN = 'fcm-device-token-0042';

beforeAll(async () => {
  await Promise.all([market.start(), allotment.start(), account.start()]);
  await loadTestConfig({ market: market.url, allotment: allotment.url, account: account.url });
  freshSession();
  setDevLogEnabled(true);
  setDevLogSink((level, line) => lines.push({ level, line }));
});

afterAll(async () => {
  setDevLogEnabled(null);
  setDevLogSink(null);
  await Promise.all([market.stop(), allotment.stop(), account.stop()]);
});

it('logs every exchange of a session without a credential, token or password in it', async () => {
  const user = { userId: 'u-17', displayName: 'Asha', name: 'Asha Rao', expiration: '2031-01-01' };
  account.on('/login', { body: { isSuccess: true, userDetail: { ...user, token: TOKEN } } });
  account.on('/api/updatetoken', { body: { isSuccess: true, userDetail: { ...user, token: RENEWED } } });
  // A rejected reply that echoes the password, so the error path has to mask its body too.
  account.on('/api/change-password', { status: 422, body: { message: 'rejected', echo: { NewPassword: NEW_PASSWORD } } });
  market.on('/gmp-list', { body: { data: [], debug: [{ nested: { accessToken: TOKEN } }] } });

  const client = new NetClient();
  await client.postLogin('asha@example.in', PASSWORD);
  await client.getUserProfile();
  // The 422 makes this call fail; the failure is swallowed so that the session goes on to the
  // later requests.
  await client.postChangePassword(PASSWORD, NEW_PASSWORD).catch(() => undefined);
  await client.postUpdateToken();
  await client.getGMPList();
  await client.getPanCardIdAllotment(5, 'PAN-7');
  await client.postFirebaseTokenSend(PUSH_TOKEN, 'u-17', '2025-03-10', 1);
  // The market server gets two requests, the GMP list and the push token.
  await market.waitFor(2);
  // A request's arrival comes before its logged outcome, so this pause lets the last lines be
  // written before they are read.
  await new Promise((r) => setTimeout(r, 50));

  const log = lines.map((l) => l.line).join('\n');
  for (const secret of [PASSWORD, NEW_PASSWORD, TOKEN, RENEWED, PUSH_TOKEN, ...Object.values(TEST_CREDENTIALS)]) {
    expect(log).not.toContain(secret);
  }
  // Chunks of a secret cannot hide in wrapped lines either.
  expect(lines.map((l) => l.line).join('')).not.toContain(TOKEN.slice(0, 20));

  // …while the log still says what happened, in its usual shape.
  const infos = lines.filter((l) => l.level === 'info').map((l) => l.line);
  // The space after the path is part of the match, so a longer path would not pass.
  expect(infos.some((l) => l.includes(`POST request => ${account.url}/login `))).toBe(true);
  expect(log).toContain(' body => {"Email":"asha@example.in","Password":"***","IsMobile":true}');
  // fetch keeps header names in lower case.
  const accountHeaders = log.split('\n').find((l) => l.includes('headers => ') && l.includes('authorization'));
  expect(accountHeaders).toContain('headers => {"apikey":"***","apisecret":"***","authorization":"***","content-type":"application/json"}');
  expect(log).toContain('path==>/api/userprofile');
  expect(log).toContain('StatusCode: 200, Data: {"isSuccess":true,"userDetail":');
  expect(log).toContain('"accessToken":"***"');
  // The refused call must appear at error level, not merely somewhere in the log.
  expect(lines.some((l) => l.level === 'error' && l.line.includes(`POST request => ${account.url}/api/change-password`))).toBe(true);
  expect(log).toMatch(/Error: badResponse status 422, Message: /);
  expect(log).toContain(`GET request => ${allotment.url}/pancardidallotment`);
});

it('writes nothing when the log is off, as in release builds', async () => {
  // The sink reads this variable at each call, so later lines go to the new array.
  lines = [];
  setDevLogEnabled(false);
  try {
    await new NetClient().getGMPList();
  } finally {
    // Runs even when the request fails, so the log does not stay off.
    setDevLogEnabled(true);
  }
  expect(lines).toEqual([]);
});
