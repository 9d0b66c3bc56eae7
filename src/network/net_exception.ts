import { isAxiosError, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/** A failed exchange: its kind, an optional message, and whatever of the exchange there was. */
export class NetFailure {
  readonly kind: NetFailureKind;
  readonly message?: string;
  readonly response?: AxiosResponse;
  readonly request?: InternalAxiosRequestConfig;
  readonly error?: unknown;

  constructor(init: {
    kind: NetFailureKind;
    message?: string;
    response?: AxiosResponse;
    request?: InternalAxiosRequestConfig;
    error?: unknown;
  }) {
    this.kind = init.kind;
    this.message = init.message;
    this.response = init.response;
    this.request = init.request;
    this.error = init.error;
  }
}

/**
 * Error codes of a connection that never carried a reply: refused, unknown host, reset, no
 * route, no network. They are the socket failures of this platform, so they read as
 * "no internet" to the user. ERR_NETWORK is what axios says for all of them in a browser,
 * where the real cause is hidden from scripts.
 */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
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
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** Axios turns its own time-outs into ETIMEDOUT when clarifyTimeoutError is on; the OS uses it too. */
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);

/** TLS verification failures as Node reports them (the browser gives no details at all). */
const CERTIFICATE_CODE =
  /^(CERT_|ERR_TLS_CERT|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET_ISSUER_CERT|VERIFY_LEAF_SIGNATURE|DECRYPT_CERT|GET_CRL)|ERR_SSL_)/;

/**
 * Reached a server, but the exchange broke on the way: garbled HTTP, a redirect loop, a
 * redirect refused because it would carry the credentials elsewhere, a bad TLS handshake.
 */
const BROKEN_EXCHANGE_CODE = /^(HPE_|EPROTO$|ERR_FR_TOO_MANY_REDIRECTS$|ERR_FR_REDIRECTION_FAILURE$|ERR_BAD_RESPONSE$|ERR_CROSS_HOST_REDIRECT$)/;

/**
 * Sorts an axios failure into the eight kinds. Axios cannot tell a connect time-out from a
 * slow reply (it has one overall time-out), so every time-out is a receive time-out here;
 * the user sees the same text either way.
 */
export function classifyAxiosError(error: AxiosError): NetFailure {
  const base = { request: error.config, error };
  const code = error.code ?? causeCode(error) ?? '';
  if (error.code === 'ERR_CANCELED') return new NetFailure({ ...base, kind: NetFailureKind.cancelled, message: error.message });
  if (TIMEOUT_CODES.has(code) || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return new NetFailure({ ...base, kind: NetFailureKind.receiveTimeout, message: error.message });
  }
  // Headers with a success status arrived, then the connection dropped mid-body: the exchange
  // broke, the server refused nothing.
  if (code === 'ERR_BAD_RESPONSE' && error.response && error.response.status >= 200 && error.response.status < 300) {
    return new NetFailure({ ...base, kind: NetFailureKind.connectionError, message: error.message });
  }
  if (error.response) {
    return new NetFailure({ ...base, kind: NetFailureKind.badResponse, message: error.message, response: error.response });
  }
  if (CERTIFICATE_CODE.test(code)) return new NetFailure({ ...base, kind: NetFailureKind.badCertificate, message: error.message });
  if (SOCKET_CODES.has(code)) {
    return new NetFailure({ ...base, kind: NetFailureKind.other, message: `SocketException: ${error.message} (${code})` });
  }
  if (BROKEN_EXCHANGE_CODE.test(code)) return new NetFailure({ ...base, kind: NetFailureKind.connectionError, message: error.message });
  return new NetFailure({ ...base, kind: NetFailureKind.other, message: error.message });
}

/** Node puts the system error code on the cause when axios wraps it. */
function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** The user's words for a refused request, by status code. */
export function statusText(status: number | undefined): string {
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
 * A failed request in the words the user is shown. Screens show `message` (the same text as
 * `errorMessage`) and recognise an expired session by "Authentication failed" in it.
 */
export class NetErrorHandling extends Error {
  readonly errorMessage: string;

  private constructor(errorMessage: string) {
    super(errorMessage);
    this.name = 'NetErrorHandling';
    this.errorMessage = errorMessage;
  }

  static fromException(failure: NetFailure | AxiosError): NetErrorHandling {
    const f = failure instanceof NetFailure ? failure : classifyAxiosError(failure);
    return new NetErrorHandling(messageFor(f));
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
      if (failure.message?.includes('SocketException')) return 'No internet connection or server is unreachable.';
      return 'Something went wrong. Please try again.';
  }
}

/**
 * Anything that stops a request before a reply arrives. Besides axios's own failures that is
 * an address the client cannot even form (an empty base address in the configuration) or a
 * request hook that threw: those are the "other" kind, like any unexpected client failure.
 */
export function asNetFailure(error: unknown): NetFailure {
  if (isAxiosError(error)) return classifyAxiosError(error);
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new NetFailure({ kind: NetFailureKind.other, message, error });
}

/**
 * The text an endpoint method fails with: the mapped words for an HTTP failure, the failure's
 * own description for anything else (a reply that is not an object, a field of the wrong type).
 */
export function toUserError(error: unknown): Error {
  if (error instanceof NetErrorHandling) return error;
  if (isAxiosError(error)) return NetErrorHandling.fromException(error);
  if (error instanceof Error) return error.message ? error : new Error(String(error));
  return new Error(String(error));
}
