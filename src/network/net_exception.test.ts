/*
 * Checks how a failure is sorted, worded and judged, using hand-built values and no network. The
 * first group starts from a finished NetFailure and looks at the text shown to the user. The
 * second starts one step earlier, from the facts of an exchange, and passes them through
 * classifyFailure and then fromException. The third takes finished errors and asks the two
 * predicates about them. The tests share only constants, so their order does not matter.
 */
import { classifyFailure, isSessionRefused, isUnreachable, NetErrorHandling, NetFailure, NetFailureKind, type ExchangeFacts } from './net_exception';

const K = NetFailureKind;
const NO_INTERNET = 'No internet connection or server is unreachable.';
const TIMED_OUT = 'Connection timed out. Please try again later.';

describe('NetErrorHandling.fromException by failure kind', () => {
  it.each([
    [K.connectionTimeout, false, TIMED_OUT],
    [K.sendTimeout, false, TIMED_OUT],
    [K.receiveTimeout, false, TIMED_OUT],
    [K.badCertificate, false, 'Unexpected error occurred.'],
    [K.cancelled, false, 'Request was cancelled.'],
    [K.connectionError, false, 'Unexpected error occurred.'],
    // Only an "other" failure can be a missing connection.
    [K.connectionError, true, 'Unexpected error occurred.'],
    [K.other, false, 'Something went wrong. Please try again.'],
    [K.other, true, NO_INTERNET],
  ])('%s, no connection %p', (kind, noConnection, expected) => {
    // The raw message is there to show that it never reaches the user: the text depends on kind
    // and noConnection alone. NetFailure drops noConnection unless the kind is other, so
    // connectionError with true keeps its own text.
    const error = NetErrorHandling.fromException(new NetFailure({ kind, noConnection, message: 'SocketException: reset' }));
    // String(error) is compared too because the toString inherited from Error would put the class
    // name in front of the text.
    expect([error.errorMessage, error.message, String(error), error.kind]).toEqual([expected, expected, expected, kind]);
  });

  // With no reply the status is undefined and lands in the default branch of statusText, as an
  // unlisted status such as 503 would.
  it('a bad response without a reply uses the fallback status text', () => {
    expect(NetErrorHandling.fromException(new NetFailure({ kind: K.badResponse })).errorMessage).toBe(
      'Server responded with error: Oops, something went wrong!',
    );
  });
});

// What fetch reports for failures no local server can stage (a bad certificate, an unknown
// host): the system code sits on the error's cause, or on one of an AggregateError's errors.
describe('classifyFailure, by the cause fetch reports', () => {
  const fetchFailed = (code: string) => Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(`boom ${code}`), { code }) });
  // The AggregateError carries no code of its own, so the lookup has to go into its errors list
  // and take the first code found there.
  const aggregate = (code: string) => Object.assign(new TypeError('fetch failed'), { cause: new AggregateError([Object.assign(new Error('x'), { code })]) });
  const send = (error: unknown): ExchangeFacts => ({ phase: 'send', error });

  // The order of the kind table matters here. CERT_HAS_EXPIRED arrives as a TypeError in the send
  // phase, which would also match the no-connection row, but the certificate row comes first. In
  // the body case, status 200 passes the bad-response row and the phase then decides.
  it.each([
    ['ENOTFOUND', send(fetchFailed('ENOTFOUND')), K.other, NO_INTERNET],
    ['ECONNREFUSED inside an AggregateError', send(aggregate('ECONNREFUSED')), K.other, NO_INTERNET],
    ['EAI_AGAIN', send(fetchFailed('EAI_AGAIN')), K.other, NO_INTERNET],
    ["Node's own connect time-out", send(fetchFailed('UND_ERR_CONNECT_TIMEOUT')), K.connectionTimeout, TIMED_OUT],
    ["a browser's bare TypeError", send(new TypeError('Failed to fetch')), K.other, NO_INTERNET],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', send(fetchFailed('DEPTH_ZERO_SELF_SIGNED_CERT')), K.badCertificate, 'Unexpected error occurred.'],
    ['CERT_HAS_EXPIRED', send(fetchFailed('CERT_HAS_EXPIRED')), K.badCertificate, 'Unexpected error occurred.'],
    ['garbled HTTP', send(fetchFailed('HPE_INVALID_CONSTANT')), K.connectionError, 'Unexpected error occurred.'],
    [
      'a TypeError while reading the body',
      { phase: 'body', error: new TypeError('terminated'), status: 200 } as ExchangeFacts,
      K.connectionError,
      'Unexpected error occurred.',
    ],
    [
      'a TypeError before anything was sent',
      { phase: 'prepare', error: new TypeError('Invalid URL') } as ExchangeFacts,
      K.other,
      'Something went wrong. Please try again.',
    ],
    ['an unknown error', send(new Error('strange')), K.other, 'Something went wrong. Please try again.'],
  ])('%s', (_label, facts, kind, text) => {
    const failure = classifyFailure(facts);
    // The text is checked along with the kind because other has two texts, and only the text shows
    // whether noConnection was set.
    expect([failure.kind, NetErrorHandling.fromException(failure).message]).toEqual([kind, text]);
  });
});

// Decisions read the failure's kind and status; a text that only reads like one decides nothing.
describe('decisions on a failure', () => {
  const of = (kind: NetFailureKind, extra: Partial<ConstructorParameters<typeof NetFailure>[0]> = {}) =>
    NetErrorHandling.fromException(new NetFailure({ kind, ...extra }));

  // The last two columns are the expected answers of isUnreachable and isSessionRefused, in that
  // order. The plain errors copy the user texts exactly and still get false twice, because both
  // predicates first require a NetErrorHandling.
  it.each([
    ['a time-out', of(K.receiveTimeout), true, false],
    ['no connection', of(K.other, { noConnection: true }), true, false],
    ['a 401', of(K.badResponse, { response: { status: 401 } }), false, true],
    ['a 403', of(K.badResponse, { response: { status: 403 } }), false, false],
    ['a broken exchange', of(K.connectionError), false, false],
    ['a reply the app cannot read', of(K.other), false, false],
    ['a plain error with the no-internet text', new Error(NO_INTERNET), false, false],
    ['a plain error with the time-out text', new Error(TIMED_OUT), false, false],
    ['a plain error with the refused-session text', new Error('Server responded with error: Authentication failed.'), false, false],
  ])('%s', (_label, error, unreachable, refused) => {
    expect([isUnreachable(error), isSessionRefused(error)]).toEqual([unreachable, refused]);
  });
});
