import type { Transport } from './redirect_guard';

export type { Transport } from './redirect_guard';

/**
 * In a browser a script never sees a redirect's target before it is followed ('manual' gives
 * an opaque reply without its Location), so the host cannot be checked first: every redirect
 * is refused, and the request fails as a network failure does.
 */
export function guardRedirects(): Transport {
  return (input, init) => fetch(input, { ...init, redirect: 'error' });
}
