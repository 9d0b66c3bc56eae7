import { AxiosError } from 'axios';

import { classifyAxiosError, NetErrorHandling, NetFailure, NetFailureKind } from './net_exception';

describe('NetErrorHandling.fromException by failure kind', () => {
  const K = NetFailureKind;
  it.each([
    [K.connectionTimeout, undefined, 'Connection timed out. Please try again later.'],
    [K.sendTimeout, undefined, 'Connection timed out. Please try again later.'],
    [K.receiveTimeout, undefined, 'Connection timed out. Please try again later.'],
    [K.badCertificate, undefined, 'Unexpected error occurred.'],
    [K.cancelled, undefined, 'Request was cancelled.'],
    [K.connectionError, 'SocketException: reset', 'Unexpected error occurred.'],
    [K.other, undefined, 'Something went wrong. Please try again.'],
    [K.other, 'SocketException: connect ECONNREFUSED', 'No internet connection or server is unreachable.'],
    [K.other, 'FormatException: bad', 'Something went wrong. Please try again.'],
  ])('%s with message %p', (kind, message, expected) => {
    const error = NetErrorHandling.fromException(new NetFailure({ kind, message }));
    expect([error.errorMessage, error.message, String(error)]).toEqual([expected, expected, expected]);
  });

  it('a bad response without a reply uses the fallback status text', () => {
    expect(NetErrorHandling.fromException(new NetFailure({ kind: K.badResponse })).errorMessage).toBe(
      'Server responded with error: Oops, something went wrong!',
    );
  });
});

describe('classifyAxiosError', () => {
  const withCode = (code: string, message = 'failed') => new AxiosError(message, code);
  const wrapped = (code: string) => {
    const cause = Object.assign(new Error(`connect ${code} 127.0.0.1:9`), { code });
    return Object.assign(new AxiosError(cause.message), { cause });
  };

  it.each([
    ['ERR_NETWORK (what a browser reports)', withCode('ERR_NETWORK', 'Network Error'), 'No internet connection or server is unreachable.'],
    ['ECONNREFUSED', withCode('ECONNREFUSED'), 'No internet connection or server is unreachable.'],
    ['ENOTFOUND found only on the cause', wrapped('ENOTFOUND'), 'No internet connection or server is unreachable.'],
    ['ECONNRESET', withCode('ECONNRESET'), 'No internet connection or server is unreachable.'],
    ['EAI_AGAIN', withCode('EAI_AGAIN'), 'No internet connection or server is unreachable.'],
    ['EPIPE', withCode('EPIPE'), 'No internet connection or server is unreachable.'],
    ['ETIMEDOUT', withCode('ETIMEDOUT'), 'Connection timed out. Please try again later.'],
    ['ECONNABORTED from a time-out', withCode('ECONNABORTED', 'timeout of 30000ms exceeded'), 'Connection timed out. Please try again later.'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', withCode('DEPTH_ZERO_SELF_SIGNED_CERT'), 'Unexpected error occurred.'],
    ['CERT_HAS_EXPIRED', withCode('CERT_HAS_EXPIRED'), 'Unexpected error occurred.'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', withCode('ERR_TLS_CERT_ALTNAME_INVALID'), 'Unexpected error occurred.'],
    ['ERR_CANCELED', withCode('ERR_CANCELED', 'canceled'), 'Request was cancelled.'],
    ['an unknown code', withCode('ERR_SOMETHING_NEW'), 'Something went wrong. Please try again.'],
  ])('%s', (_label, error, expected) => {
    expect(NetErrorHandling.fromException(error).errorMessage).toBe(expected);
  });

  it('kinds follow the cause, not the wording', () => {
    expect(classifyAxiosError(withCode('CERT_HAS_EXPIRED')).kind).toBe(NetFailureKind.badCertificate);
    expect(classifyAxiosError(withCode('ERR_CANCELED')).kind).toBe(NetFailureKind.cancelled);
    expect(classifyAxiosError(withCode('ECONNREFUSED')).kind).toBe(NetFailureKind.other);
  });
});
