import cors from '@fastify/cors';
import Fastify, { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { accountRoutes, bearerState, maskEmail } from './account/routes';
import { DEFAULT_SCRYPT_COST, hashPassword } from './account/passwords';
import { AccountStore } from './account/store';
import { allotmentRoutes } from './allotment/routes';
import { Credentials, DEFAULT_DATA_DIR, loadCredentials } from './config';
import type { ServerContext } from './context';
import { Control, pathOf } from './http/control';
import { fileRoutes } from './market/files';
import { marketRoutes } from './market/routes';
import type { RegistrationLimits, ThrottleLimits } from './account/throttle';
import { HashQueue, defaultHashQueueLimits, type HashQueueLimits } from './account/hash_queue';
import type { Socket } from 'node:net';

export interface ServerOptions {
  /** SQLite file; ':memory:' keeps everything in memory. Default: ravlo.sqlite in the data folder. */
  dbPath?: string;
  /** Folder for the database and the signing secret. Default: server/data. */
  dataDir?: string;
  /** Installs the /__control routes and the fault hooks. Off by default. */
  faults?: boolean;
  /** The clock for token expiry and for the market's "today". */
  now?: () => Date;
  /** Lifetime of a sign-in token. Default 7 days. */
  tokenLifetimeMs?: number;
  /** How long after expiry a token may still be renewed. Default 30 days. */
  renewalGraceMs?: number;
  /** Default: from the environment or the app's assets/.env. */
  credentials?: Credentials;
  /** Token-signing secret. Default: generated once and kept beside the database (in memory for ':memory:'). */
  signingSecret?: Buffer;
  /** scrypt cost parameter N; tests lower it to stay fast. */
  scryptCost?: number;
  /** PAN encryption secret. Default: generated once and kept beside the database as pan-secret. */
  panSecret?: Buffer;
  /** No request lines on stdout; error lines still go to stderr. */
  quiet?: boolean;
  /** Where request lines go. Default: stdout. */
  log?: (line: string) => void;
  /** Where error lines go, --quiet or not. Default: stderr. */
  logError?: (line: string) => void;
  /** Browser origins allowed to call the servers (CORS). Default: the local web app, DEFAULT_WEB_ORIGINS. */
  webOrigins?: string[];
  /** Address the file links in replies start with. Default: http://127.0.0.1 and the port the server listens on. */
  publicUrl?: string;
  /** Password throttling limits over DEFAULT_THROTTLE, or false for none. */
  loginThrottle?: Partial<ThrottleLimits> | false;
  /** Registrations per address over DEFAULT_REGISTRATION_LIMITS, or false for no limit. */
  registrationThrottle?: Partial<RegistrationLimits> | false;
  /** Password hashes at once and waiting. Default: libuv's thread pool size, 100 waiting. */
  hashQueue?: Partial<HashQueueLimits>;
  /** How the throttle waits before a password check. Default: a timer; tests record the waits. */
  sleep?: (ms: number) => Promise<void>;
  /** Time a client has to send a whole request, headers and body. Default 30 s. */
  requestTimeoutMs?: number;
  /** Time a connection may stay silent, waiting or between requests. Default 60 s (above the app's 30-second time-out). */
  connectionTimeoutMs?: number;
  /** Connections open at once; more are closed as they arrive. Default 2000. */
  maxConnections?: number;
  /**
   * Addresses (or CIDR ranges) of the reverse proxies in front of the server. Only a request
   * that comes from one of them is taken to be from the address its X-Forwarded-For names;
   * without this setting the throttles count the connection's own address, whatever the
   * headers say.
   */
  trustedProxies?: string[];
  /** Creates this account at start-up when it does not exist yet. */
  demoAccount?: { email: string; password: string; name?: string; displayName?: string };
  /** Listed offers per segment instead of the usual history (at least 2). */
  listedCount?: number;
}

/** The web app as `npm start` serves it, and Expo's development server on the same port. */
const DEFAULT_WEB_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** How often ended sessions are forgotten while the server runs. */
const SESSION_PURGE_INTERVAL_MS = 3600_000;

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_CONNECTION_TIMEOUT_MS = 60_000;
const DEFAULT_MAX_CONNECTIONS = 2000;

/** Replies to a request the HTTP parser gave up on, in the usual reply shape. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large.'],
};

function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'The request could not be read.'];
  // A reply already under way on this connection cannot be followed by another.
  const replying = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !replying) {
    const body = JSON.stringify({ isSuccess: false, message });
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

const DEFAULT_TOKEN_LIFETIME_MS = 7 * 24 * 3600_000;
const DEFAULT_RENEWAL_GRACE_MS = 30 * 24 * 3600_000;

/** An empty or cut-off secret would give a short or empty key, and tokens anyone could sign. */
export function secretFromHex(text: string, source: string): Buffer {
  if (!/^[0-9a-fA-F]{64,}$/.test(text)) throw new Error(`The signing secret in ${source} must be at least 64 hex digits.`);
  return Buffer.from(text, 'hex');
}

/** Reads the signing secret kept beside the database, creating it (owner-only) on first start. */
function signingSecretFor(dbPath: string): Buffer {
  if (dbPath === ':memory:') return randomBytes(32);
  const file = path.join(path.dirname(dbPath), 'signing-secret');
  let text: string | null = null;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  if (text !== null) return secretFromHex(text, `${file} (remove it to make a new one; every sign-in then ends)`);
  const secret = randomBytes(32);
  writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
  return secret;
}

/**
 * Reads the PAN secret kept beside the database, creating it (owner-only) on first start. A
 * database made when PANs were encrypted with a key derived from the signing secret takes that
 * secret over as its PAN secret, so its cards stay readable. Losing this file loses the PANs:
 * keep it with the database's backups.
 */
function panSecretFor(dbPath: string, signingSecret: Buffer, databaseExisted: boolean): Buffer {
  if (dbPath === ':memory:') return randomBytes(32);
  const file = path.join(path.dirname(dbPath), 'pan-secret');
  let text: string | null = null;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  if (text !== null) return secretFromHex(text, `${file} (restore it from a backup: the stored PAN cards cannot be read without it)`);
  const secret = databaseExisted ? signingSecret : randomBytes(32);
  writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
  return secret;
}

const READ_ONLY_CODES = new Set(['EACCES', 'EPERM', 'EROFS']);

/** Runs the data folder's set-up; a folder the server may not write to is named as read-only. */
function inDataFolder<T>(folder: string, step: () => T): T {
  try {
    return step();
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code ?? '';
    if (READ_ONLY_CODES.has(code)) {
      throw new Error(
        `The data folder ${folder} is read-only (${code}): accounts cannot be kept there. Make it writable, or choose another with --data-dir, or --db :memory: for a throw-away run.`,
        { cause: e },
      );
    }
    throw e;
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const dbPath = options.dbPath ?? path.join(dataDir, 'ravlo.sqlite');
  const folder = path.dirname(dbPath);
  let databaseExisted = false;
  if (dbPath !== ':memory:') {
    inDataFolder(folder, () => {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      databaseExisted = existsSync(dbPath) && statSync(dbPath).size > 0;
      // Password hashes and encrypted PANs: owner-only, like the secrets beside them. SQLite
      // gives its journal files the database file's mode, so set it before the first open.
      closeSync(openSync(dbPath, 'a', 0o600));
      chmodSync(dbPath, 0o600);
    });
  }
  const signingSecret = options.signingSecret ?? inDataFolder(folder, () => signingSecretFor(dbPath));
  const panSecret = options.panSecret ?? inDataFolder(folder, () => panSecretFor(dbPath, signingSecret, databaseExisted));
  const baseNow = options.now ?? (() => new Date());
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => process.stdout.write(`${line}\n`)));
  // Quiet silences the request lines only: a failure is always told.
  const logError = options.logError ?? options.log ?? ((line: string) => process.stderr.write(`${line}\n`));

  let control: Control | null = null;
  // Before listen (app.inject in tests) there is no port yet: links then start at 127.0.0.1.
  const listeningUrl = (): string => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : 'http://127.0.0.1';
  };
  const ctx: ServerContext = {
    creds: options.credentials ?? loadCredentials(),
    now: () => new Date(baseNow().getTime() + (control?.offsetMs ?? 0)),
    store: inDataFolder(folder, () => new AccountStore(dbPath, panSecret)),
    signingSecret,
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    renewalGraceMs: options.renewalGraceMs ?? DEFAULT_RENEWAL_GRACE_MS,
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
    log,
    logError,
    loginThrottle: options.loginThrottle,
    registrationThrottle: options.registrationThrottle,
    hashing: new HashQueue({ ...defaultHashQueueLimits(), ...options.hashQueue }),
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    filesBase: () => `${options.publicUrl ?? listeningUrl()}/market/files`,
    control: null,
    listedCount: options.listedCount,
  };
  if (options.faults) control = ctx.control = new Control(ctx.creds, (token) => bearerState(ctx, token).state, baseNow);

  // A client that sends its headers and then trickles the body (or nothing) would hold its
  // connection for ever; the request time-out ends it. Node checks for overdue requests at
  // `connectionsCheckingInterval`, by default only every 30 s.
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // Strict body types: a number sent as text is a client bug worth a 400, not something to coerce.
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
    http: { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(requestTimeout / 10))) },
    clientErrorHandler,
    trustProxy: options.trustedProxies && options.trustedProxies.length > 0 ? options.trustedProxies : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    bodyLimit: 64 * 1024,
    // A malformed address is refused before any route runs; it still gets the usual reply shape.
    frameworkErrors: (error, _request, reply) => (reply as FastifyReply).code(400).send({ isSuccess: false, message: error.message }),
  });

  // Each connection holds a file descriptor: past the cap new ones are closed at once, so a
  // crowd of idle or slow connections cannot exhaust the process's file limit.
  app.server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;

  // Clients send "Content-Type: application/json" on every request, bodiless ones included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return reply.code(400).send({ isSuccess: false, message: `Invalid request: ${error.message}.` });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) logError(`[error] ${error.stack ?? error.message}`);
    return reply.code(status).send({ isSuccess: false, message: status === 500 ? 'Internal server error.' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ isSuccess: false, message: 'Not found.' }));

  // One line per request: no query, headers or body, so no key, token, password or PAN reaches the log.
  app.addHook('onResponse', async (request, reply) => {
    log(`${new Date().toISOString()} ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  // Only the configured web app may call from a browser; apps and tools send no Origin at all.
  app.register(cors, {
    origin: options.webOrigins ?? DEFAULT_WEB_ORIGINS,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['ApiKey', 'ApiSecret', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  if (control) {
    control.install(app);
    control.routes(app);
  }
  app.register(marketRoutes(ctx), { prefix: '/market' });
  app.register(fileRoutes(ctx), { prefix: '/market/files' });
  app.register(allotmentRoutes(ctx), { prefix: '/allotment' });
  app.register(accountRoutes(ctx), { prefix: '/account' });

  const demo = options.demoAccount;
  if (demo) {
    app.addHook('onReady', async () => {
      if (ctx.store.userByEmail(demo.email)) return;
      const passwordHash = await hashPassword(demo.password, ctx.scryptCost);
      ctx.store.createUser({ email: demo.email, passwordHash, name: demo.name ?? 'Demo User', displayName: demo.displayName ?? 'Demo' }, ctx.now().getTime());
      log(`[demo] account ${maskEmail(demo.email)} created`);
    });
  }
  // Sessions that ended longer ago than the renewal grace can never be used again.
  const purge = () => {
    const purged = ctx.store.purgeSessions(ctx.now().getTime() - ctx.renewalGraceMs);
    if (purged > 0) log(`[sessions] forgot ${purged} ended session(s)`);
  };
  const purgeTimer = setInterval(purge, SESSION_PURGE_INTERVAL_MS);
  purgeTimer.unref();
  app.addHook('onReady', async () => purge());
  app.addHook('onClose', async () => {
    clearInterval(purgeTimer);
    ctx.store.close();
  });
  return app;
}
