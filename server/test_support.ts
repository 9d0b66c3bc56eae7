import type { FastifyInstance } from 'fastify';
import { IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer, ServerOptions } from './app';
import type { Credentials } from './config';

/** Credentials of the in-process test servers (the real ones come from assets/.env). */
export const TEST_CREDS: Credentials = {
  marketKey: 'test-market-key',
  marketSecret: 'test-market-secret',
  accountKey: 'test-account-key',
  accountSecret: 'test-account-secret',
};
export const MARKET_HEADERS = { apikey: TEST_CREDS.marketKey, apisecret: TEST_CREDS.marketSecret };
export const ACCOUNT_HEADERS = { apikey: TEST_CREDS.accountKey, apisecret: TEST_CREDS.accountSecret, 'content-type': 'application/json' };

/** A controllable clock: tests move it to expire tokens or to change the market's day. */
export class TestClock {
  constructor(public ms = new Date(2026, 2, 10, 9, 0, 0).getTime()) {}
  readonly now = () => new Date(this.ms);
  advance(ms: number): void {
    this.ms += ms;
  }
}

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ dbPath: ':memory:', credentials: TEST_CREDS, quiet: true, scryptCost: 1024, publicUrl: 'http://ravlo.test', ...options });
}

export interface SendOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string;
  /** The client's own address (127.0.0.2, …): loopback has a whole /8 to tell clients apart. */
  localAddress?: string;
}

export interface Sent {
  statusCode: number;
  headers: IncomingHttpHeaders;
  rawPayload: Buffer;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked key by key
}

const listening = new WeakMap<FastifyInstance, Promise<number>>();

/**
 * Real HTTP against the server on a free port. (Fastify's inject would be lighter, but its
 * request builder needs an ES-module-only package that jest's CommonJS loader cannot read.)
 */
export async function send(app: FastifyInstance, opts: SendOptions): Promise<Sent> {
  let port = listening.get(app);
  if (!port) {
    port = app.listen({ port: 0, host: '127.0.0.1' }).then(() => (app.server.address() as AddressInfo).port);
    listening.set(app, port);
  }
  const p = await port;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { agent: false, host: '127.0.0.1', port: p, method: opts.method ?? 'GET', path: opts.url, headers: opts.headers, localAddress: opts.localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, rawPayload, json: () => JSON.parse(rawPayload.toString('utf8')) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.payload);
  });
}

export async function market(app: FastifyInstance, url: string) {
  const res = await send(app, { url: `/market${url}`, headers: MARKET_HEADERS });
  return { status: res.statusCode, body: res.json() };
}

export async function account(app: FastifyInstance, method: string, url: string, body?: unknown, token?: string) {
  const res = await send(app, {
    method,
    url: `/account${url}`,
    headers: { ...ACCOUNT_HEADERS, authorization: token ? `Bearer ${token}` : '' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return { status: res.statusCode, body: res.json() };
}

export const GOOD_PASSWORD = 'Secret#12';

/** Registers and signs in; returns the token and user id. */
export async function signUp(app: FastifyInstance, email: string, password = GOOD_PASSWORD) {
  const reg = await account(app, 'POST', '/api/register', { Name: 'Asha Verma', Email: email, DisplayName: 'Asha', Password: password });
  expect(reg.body).toMatchObject({ isSuccess: true });
  const login = await account(app, 'POST', '/login', { Email: email, Password: password, IsMobile: true });
  expect(login.body.isSuccess).toBe(true);
  return { token: login.body.userDetail.token as string, userId: login.body.userDetail.userId as string };
}

type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'null';

/**
 * Asserts the JSON kind of each named key. "string?" allows null as well. Absent keys fail,
 * so a renamed key is caught.
 */
export function expectKinds(record: Record<string, unknown>, kinds: Record<string, `${Kind}` | `${Kind}?`>): void {
  const problems: string[] = [];
  for (const [key, wanted] of Object.entries(kinds)) {
    const nullable = wanted.endsWith('?');
    const kind = wanted.replace('?', '') as Kind;
    if (!(key in record)) {
      problems.push(`${key} missing`);
      continue;
    }
    const value = record[key];
    if (value === null && nullable) continue;
    const actual = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    const ok = kind === 'integer' ? Number.isInteger(value) : actual === kind;
    if (!ok) problems.push(`${key}: expected ${wanted}, got ${JSON.stringify(value)}`);
  }
  expect(problems).toEqual([]);
}
