/** What went wrong with an HTTP exchange, in the order the error mapping lists them. */
export enum NetFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancelled = 'cancelled',
  connectionError = 'connectionError',
  other = 'other',
}

/** The request as the failure remembers it: enough for the developer log, no headers. */
export interface FailedRequest {
  readonly method: string;
  readonly address: string;
}

/** The reply of a refused request, when one arrived. */
export interface FailedReply {
  readonly status: number;
  /** The decoded body, or its text; undefined when it could not be read. */
  readonly data?: unknown;
}

/** A failed exchange: its kind, an optional message, and whatever of the exchange there was. */
export class NetFailure {
  readonly kind: NetFailureKind;
  readonly message?: string;
  readonly response?: FailedReply;
  readonly request?: FailedRequest;
  readonly error?: unknown;
  /**
   * An "other" failure whose cause is the connection itself: refused, reset, no route, an
   * unknown host, a browser's bare network error. Such a failure reads as "no internet".
   */
  readonly noConnection: boolean;

  constructor(init: { kind: NetFailureKind; message?: string; response?: FailedReply; request?: FailedRequest; error?: unknown; noConnection?: boolean }) {
    this.kind = init.kind;
    this.message = init.message;
    this.response = init.response;
    this.request = init.request;
    this.error = init.error;
    this.noConnection = init.kind === NetFailureKind.other && init.noConnection === true;
  }
}

/** Where in the exchange a failure struck. */
export type ExchangePhase = 'prepare' | 'send' | 'body';

/** What the channel knows about a failed exchange, before it is sorted into a kind. */
export interface ExchangeFacts {
  readonly phase: ExchangePhase;
  readonly error: unknown;
  /** The reply's status, once its headers arrived. */
  readonly status?: number;
  /** The channel's own time limit ran out (waiting for the reply or reading its body). */
  readonly timedOut?: boolean;
  /** The caller withdrew the request. */
  readonly cancelled?: boolean;
  /** The channel refused a redirect that would have carried the request elsewhere. */
  readonly redirectRefused?: boolean;
}

/**
 * Error codes of a connection that never carried a reply: refused, unknown host, reset, no
 * route, no network. They read as "no internet" to the user.
 */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
  'ENOTCONN',
  'UND_ERR_SOCKET',
]);

/** The system's own connect time-outs (Node's fetch gives up connecting after 10 s). */
const CONNECT_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

/** TLS verification failures as Node reports them (a browser or the phone gives no details). */
const CERTIFICATE_CODE =
  /^(CERT_|ERR_TLS_CERT|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET_ISSUER_CERT|VERIFY_LEAF_SIGNATURE|DECRYPT_CERT|GET_CRL)|ERR_SSL_)/;

/** Reached a server, but the exchange broke on the way: garbled HTTP, a bad TLS handshake. */
const BROKEN_EXCHANGE_CODE = /^(HPE_|EPROTO$|UND_ERR_(INFO|RES_CONTENT_LENGTH_MISMATCH|HEADERS_OVERFLOW|RESPONSE_STATUS_CODE)$)/;

/** The system error code of a failure: on the error itself or, as fetch wraps it, on its cause. */
function codeOf(error: unknown): string {
  for (let at = error, depth = 0; at !== null && typeof at === 'object' && depth < 3; at = (at as { cause?: unknown }).cause, depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    const inner = (at as { errors?: unknown }).errors;
    if (Array.isArray(inner)) {
      const found = inner.map(codeOf).find((c) => c !== '');
      if (found) return found;
    }
  }
  return '';
}

const isOk = (status: number) => status >= 200 && status < 300;
/**
 * Every fetch reports a failed connection as a TypeError, whatever the platform calls it. By
 * name: a fetch from another realm (Node's, under jest) throws another realm's TypeError.
 */
const isNetworkError = (facts: ExchangeFacts) => facts.phase === 'send' && nameOf(facts.error) === 'TypeError';

/** An error's name and message, read by shape for the same reason. */
function nameOf(error: unknown): string {
  const name = error !== null && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
}

function errorLine(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? `${nameOf(error) || 'Error'}: ${message}` : String(error ?? '');
}

/**
 * The one mapping from what happened to a failure kind, first match wins. The channel's own
 * limit cannot tell a slow connection from a slow reply, so it counts as a receive time-out;
 * only the system's connect time-out is a connection time-out. The user sees the same text.
 */
const KIND_TABLE: readonly { when: (facts: ExchangeFacts, code: string) => boolean; kind: NetFailureKind; noConnection?: true }[] = [
  { when: (f) => f.cancelled === true, kind: NetFailureKind.cancelled },
  { when: (f) => f.timedOut === true, kind: NetFailureKind.receiveTimeout },
  { when: (f, code) => f.phase === 'send' && CONNECT_TIMEOUT_CODES.has(code), kind: NetFailureKind.connectionTimeout },
  { when: (f) => f.status !== undefined && !isOk(f.status), kind: NetFailureKind.badResponse },
  { when: (_f, code) => CERTIFICATE_CODE.test(code), kind: NetFailureKind.badCertificate },
  // The server answered and the reply broke off mid-body: it was reached, nothing was refused.
  { when: (f) => f.phase === 'body', kind: NetFailureKind.connectionError },
  { when: (f, code) => f.redirectRefused === true || BROKEN_EXCHANGE_CODE.test(code), kind: NetFailureKind.connectionError },
  { when: (f, code) => f.phase === 'send' && (SOCKET_CODES.has(code) || isNetworkError(f)), kind: NetFailureKind.other, noConnection: true },
  { when: () => true, kind: NetFailureKind.other },
];

/** Sorts a failed exchange into the eight kinds. */
export function classifyFailure(facts: ExchangeFacts, context: { request?: FailedRequest; response?: FailedReply } = {}): NetFailure {
  const code = codeOf(facts.error);
  const row = KIND_TABLE.find((r) => r.when(facts, code)) ?? KIND_TABLE[KIND_TABLE.length - 1];
  const message = `${errorLine(facts.error)}${code ? ` (${code})` : ''}`;
  return new NetFailure({ kind: row.kind, message, noConnection: row.noConnection, error: facts.error, ...context });
}

/** The user's words for a refused request, by status code. */
function statusText(status: number | undefined): string {
  switch (status) {
    case 400:
      return 'Bad request.';
    case 401:
      return 'Authentication failed.';
    case 403:
      return 'The authenticated user is not allowed to access the specified API endpoint.';
    case 404:
      return 'The requested resource does not exist.';
    case 405:
      return 'Method not allowed. Please check the Allow header for the allowed HTTP methods.';
    case 415:
      return 'Unsupported media type. The requested content type or version number is invalid.';
    case 422:
      return 'Data validation failed.';
    case 429:
      return 'Too many requests.';
    case 500:
      return 'Internal server error.';
    default:
      return 'Oops, something went wrong!';
  }
}

/**
 * A failed request: its kind for the code that decides what to do, and the words the user is
 * shown (`message`, the same text as `errorMessage`) for display only.
 */
export class NetErrorHandling extends Error {
  readonly errorMessage: string;
  readonly kind: NetFailureKind;
  /** The reply's status of a bad response. */
  readonly status?: number;
  /** An "other" failure caused by the connection itself. */
  readonly noConnection: boolean;

  private constructor(failure: NetFailure) {
    const text = messageFor(failure);
    super(text);
    this.name = 'NetErrorHandling';
    this.errorMessage = text;
    this.kind = failure.kind;
    this.status = failure.response?.status;
    this.noConnection = failure.noConnection;
    this.cause = failure.error;
  }

  static fromException(failure: NetFailure): NetErrorHandling {
    return new NetErrorHandling(failure);
  }

  override toString(): string {
    return this.errorMessage;
  }
}

function messageFor(failure: NetFailure): string {
  switch (failure.kind) {
    case NetFailureKind.connectionTimeout:
    case NetFailureKind.sendTimeout:
    case NetFailureKind.receiveTimeout:
      return 'Connection timed out. Please try again later.';
    case NetFailureKind.badCertificate:
      return 'Unexpected error occurred.';
    case NetFailureKind.badResponse:
      return `Server responded with error: ${statusText(failure.response?.status)}`;
    case NetFailureKind.cancelled:
      return 'Request was cancelled.';
    case NetFailureKind.connectionError:
      return 'Unexpected error occurred.';
    case NetFailureKind.other:
      return failure.noConnection ? 'No internet connection or server is unreachable.' : 'Something went wrong. Please try again.';
  }
}

const TIMEOUT_KINDS = new Set([NetFailureKind.connectionTimeout, NetFailureKind.sendTimeout, NetFailureKind.receiveTimeout]);

/** The server could not be reached at all, as opposed to a server that answered or refused. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof NetErrorHandling && (TIMEOUT_KINDS.has(error.kind) || error.noConnection);
}

/** The server refused the request's credentials: the session it carried is over. */
export function isSessionRefused(error: unknown): boolean {
  return error instanceof NetErrorHandling && error.kind === NetFailureKind.badResponse && error.status === 401;
}

/**
 * The text an endpoint method fails with when the failure is not the exchange's: a store that
 * could not be read or written keeps its own description.
 */
export function toUserError(error: unknown): Error {
  if (error instanceof Error) return error.message ? error : new Error(String(error));
  return new Error(String(error));
}

/** A redirect the channel would not follow: it would carry the request's credentials elsewhere. */
export class RedirectRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectRefused';
  }
}
