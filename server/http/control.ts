import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret } from './credentials';
import type { Credentials } from '../config';

/**
 * Test controls, present only when the server is started with faults on.
 *
 * POST   /__control/faults    {path, method?, delayMs?, status?, body?, drop?, times?} -> {id}
 *        path: the full request path ("/market/gmp-list"); a trailing "*" matches by prefix.
 *        delayMs: wait before answering (then answer normally unless status/body/drop is set).
 *        status + body: answer with that status and body instead of the real handler.
 *          body "malformed": a cut-off JSON text; body "wrongType": the real reply with every
 *          text turned into a number and every flag into a text; any other JSON: sent as is.
 *        drop: close the connection without an answer.  times: apply to the next n requests only.
 * DELETE /__control/faults    clears every fault.   GET /__control/faults lists them.
 * GET    /__control/requests  {requests: LoggedRequest[]}, oldest first, control calls and
 *        CORS preflights left out.  DELETE /__control/requests clears the log.
 * POST   /__control/clock     {offsetMs}: moves the server's clock (token expiry, "today").
 *        GET returns {offsetMs, now}.
 *
 * Logged headers keep their lower-case names; credentials are replaced by what a test needs
 * to assert: "apikey"/"apisecret" read "ok" or "wrong" against the channel's own credentials
 * ("sent" on the allotment channel, which checks none) and are missing when not sent;
 * "authorization" reads "" when empty, "Bearer ***" for a bearer token, "***" otherwise, and
 * `auth` says what the server made of that token ("valid", "expired", "signed-out", "invalid").
 * Body and query values under password, token and secret keys read "***" whatever their type
 * ("" and null stay), as do headers so named; a PAN reads as its shape (A for a letter, 9 for a
 * digit) under a PAN key or anywhere in a text, so formats stay visible. A body that arrived as
 * plain text reads "***".
 */

/** The largest fault a test may install, reply included. */
const FAULT_BODY_LIMIT = 4 * 1024 * 1024;

export interface Fault {
  id: number;
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  auth?: string;
  body: unknown;
  status: number | null;
}

export type Channel = 'market' | 'allotment' | 'account' | 'other';

function channelOf(path: string): Channel {
  const first = path.split('/')[1];
  return first === 'market' || first === 'allotment' || first === 'account' ? first : 'other';
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const SECRET_KEY = /password|token|secret|apikey/i;
const PAN_KEY = /pancardnumber|^pan(number)?$/i;
/** A PAN anywhere in a text, whatever key or body it came in. */
const PAN_TEXT = /\b[A-Za-z]{5}[0-9]{4}[A-Za-z]\b/g;

const panShape = (text: string) => text.replace(/[A-Za-z]/g, (c) => (c === c.toUpperCase() ? 'A' : 'a')).replace(/[0-9]/g, '9');

function maskBody(value: unknown, key = ''): unknown {
  // Whatever sits under a secret key is hidden, whatever its type: a password sent as a number
  // or wrapped in an object is still a password.
  if (SECRET_KEY.test(key) && value !== null && value !== '') return '***';
  if (typeof value === 'string') return PAN_KEY.test(key) ? panShape(value) : value.replace(PAN_TEXT, panShape);
  if (Array.isArray(value)) return value.map((v) => maskBody(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskBody(v, PAN_KEY.test(key) ? key : k)]));
  return value;
}

/** Turns every text into a number and every flag into a text: a reply of the right shape with the wrong JSON types. */
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  return value;
}

export class Control {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  offsetMs = 0;
  private nextFaultId = 1;
  private nextRequestId = 1;
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly wrongTypeRequests = new WeakSet<FastifyRequest>();

  constructor(
    private readonly creds: Credentials,
    private readonly describeBearer: (token: string) => string,
    private readonly baseNow: () => Date,
  ) {}

  private match(method: string, path: string): Fault | undefined {
    return this.faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
  }

  private consume(fault: Fault): void {
    if (fault.times === undefined) return;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
  }

  describeHeaders(request: FastifyRequest, channel: Channel): { headers: Record<string, string>; auth?: string } {
    const headers: Record<string, string> = {};
    let auth: string | undefined;
    for (const [name, raw] of Object.entries(request.headers)) {
      const value = Array.isArray(raw) ? raw.join(', ') : String(raw ?? '');
      if (name === 'apikey' || name === 'apisecret') {
        const expected =
          channel === 'market'
            ? name === 'apikey'
              ? this.creds.marketKey
              : this.creds.marketSecret
            : channel === 'account'
              ? name === 'apikey'
                ? this.creds.accountKey
                : this.creds.accountSecret
              : null;
        headers[name] = expected === null ? 'sent' : sameSecret(value, expected) ? 'ok' : 'wrong';
      } else if (name === 'authorization') {
        const bearer = /^Bearer\s+(\S+)\s*$/.exec(value);
        headers[name] = value === '' ? '' : bearer ? 'Bearer ***' : '***';
        if (bearer) auth = this.describeBearer(bearer[1]);
      } else if (name === 'cookie' || SECRET_KEY.test(name)) {
        headers[name] = '***';
      } else {
        headers[name] = value;
      }
    }
    return { headers, auth };
  }

  private record(request: FastifyRequest, status: number | null): LoggedRequest {
    const path = pathOf(request.url);
    const { headers, auth } = this.describeHeaders(request, channelOf(path));
    const entry: LoggedRequest = {
      id: this.nextRequestId++,
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: maskBody({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      headers,
      ...(auth ? { auth } : {}),
      // A text body (JSON sent as text/plain, say) has no keys to go by, so none of it is kept.
      body: request.body === undefined ? null : typeof request.body === 'string' ? (request.body === '' ? '' : '***') : maskBody(request.body),
      status,
    };
    this.requests.push(entry);
    if (this.requests.length > 2000) this.requests.shift();
    this.entries.set(request, entry);
    return entry;
  }

  /** Installs the logging and fault hooks on the root instance; call before routes are registered. */
  install(app: FastifyInstance): void {
    const skip = (request: FastifyRequest) => request.method === 'OPTIONS' || pathOf(request.url).startsWith('/__control');

    app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
      if (skip(request)) return;
      this.record(request, null);
      const fault = this.match(request.method, pathOf(request.url));
      if (!fault) return;
      this.consume(fault);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        this.entries.get(request)!.status = 0;
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
      if (fault.body === 'wrongType') {
        this.wrongTypeRequests.add(request);
        if (fault.status) reply.code(fault.status);
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        reply.code(fault.status ?? 200).header('content-type', 'application/json; charset=utf-8');
        return reply.send(
          fault.body === 'malformed'
            ? '{"isSuccess": true, "data": [{"ipoId": 1,'
            : JSON.stringify(fault.body ?? { isSuccess: false, message: 'Injected failure' }),
        );
      }
    });

    app.addHook('onSend', async (request, _reply, payload) => {
      if (!this.wrongTypeRequests.has(request) || typeof payload !== 'string') return payload;
      try {
        return JSON.stringify(wrongTypes(JSON.parse(payload)));
      } catch {
        return payload;
      }
    });

    app.addHook('onResponse', async (request, reply) => {
      if (skip(request)) return;
      const entry = this.entries.get(request) ?? this.record(request, null);
      if (entry.status === null) entry.status = reply.statusCode;
    });
  }

  routes(app: FastifyInstance): void {
    app.post<{ Body: Omit<Fault, 'id'> }>(
      '/__control/faults',
      {
        // A fault may carry a large hostile reply (HTML nested thousands deep); the app's own
        // routes keep the server's small limit.
        bodyLimit: FAULT_BODY_LIMIT,
        schema: {
          body: {
            type: 'object',
            required: ['path'],
            additionalProperties: false,
            properties: {
              path: { type: 'string', minLength: 1 },
              method: { type: 'string' },
              delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
              status: { type: 'integer', minimum: 100, maximum: 599 },
              body: {},
              drop: { type: 'boolean' },
              times: { type: 'integer', minimum: 1 },
            },
          },
        },
      },
      async (request) => {
        const fault: Fault = { ...request.body, id: this.nextFaultId++ };
        this.faults.push(fault);
        return { isSuccess: true, id: fault.id };
      },
    );
    app.get('/__control/faults', async () => ({ faults: this.faults }));
    app.delete('/__control/faults', async () => {
      this.faults = [];
      return { isSuccess: true };
    });
    app.get('/__control/requests', async () => ({ requests: this.requests }));
    app.delete('/__control/requests', async () => {
      this.requests = [];
      return { isSuccess: true };
    });
    app.post<{ Body: { offsetMs: number } }>(
      '/__control/clock',
      { schema: { body: { type: 'object', required: ['offsetMs'], properties: { offsetMs: { type: 'number' } } } } },
      async (request) => {
        this.offsetMs = request.body.offsetMs;
        return { isSuccess: true, offsetMs: this.offsetMs };
      },
    );
    app.get('/__control/clock', async () => ({ offsetMs: this.offsetMs, now: new Date(this.baseNow().getTime() + this.offsetMs).toISOString() }));
  }
}
