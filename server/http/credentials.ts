import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Compares two secrets in constant time (hashing first hides their lengths too). */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Whether a request carries a channel's key and secret; both are compared, so a wrong key answers as slowly as a wrong secret. */
export function hasChannelKeys(headers: IncomingHttpHeaders, key: string, secret: string): boolean {
  const keyOk = sameSecret(headerText(headers.apikey), key);
  const secretOk = sameSecret(headerText(headers.apisecret), secret);
  return keyOk && secretOk;
}
