import { RedirectRefused } from './net_exception';

/** What a channel sends its requests through: fetch, with a rule for redirects. */
export type Transport = (input: Request | string | URL, init?: RequestInit) => Promise<Response>;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** As many as fetch itself follows. */
export const MAX_REDIRECTS = 20;

const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : '80');

/** Same host and port as where the request started, and never from https down to http. */
function staysHome(home: URL, target: URL): boolean {
  const samePort = (home.port || defaultPort(home.protocol)) === (target.port || defaultPort(target.protocol));
  const downgrade = home.protocol === 'https:' && target.protocol !== 'https:';
  return target.hostname.toLowerCase() === home.hostname.toLowerCase() && samePort && !downgrade;
}

/** The request again at the redirect's target: 303, and 301/302 after a POST, become a plain GET as fetch does. */
async function followUp(request: Request, target: URL, status: number): Promise<Request> {
  const asGet = status === 303 || ((status === 301 || status === 302) && request.method === 'POST');
  const headers = new Headers(request.headers);
  if (asGet) headers.delete('content-type');
  const method = asGet ? 'GET' : request.method;
  const body = asGet || method === 'GET' || method === 'HEAD' ? undefined : await request.arrayBuffer();
  return new Request(target.href, { method, headers, body, signal: request.signal, redirect: 'manual' });
}

/**
 * The channels carry API keys, the bearer token and PAN ids, and a redirect would carry them
 * along: a redirect is looked at before it is followed, and one to another host or port, or
 * from https down to http, is refused. This is fetch as Node and the phone run it, where a
 * redirect's reply and its Location reach the app when it asks for them ('manual'): Node's
 * fetch, and expo/fetch on Android, whose OkHttp client then stops following on its own.
 * React Native's older fetch (EXPO_PUBLIC_USE_RN_FETCH) ignores the setting and follows.
 */
export function guardRedirects(): Transport {
  return async (input, init) => {
    // ky hands over a Request; anything else is made into one, so that each hop can be copied.
    let request = input instanceof Request ? input : new Request(input, init);
    const home = new URL(request.url);
    for (let hops = 0; ; hops++) {
      // The body is sent once per hop; a redirect that keeps it needs its own copy.
      const spare = request.body ? request.clone() : request;
      const response = await fetch(request, { ...init, redirect: 'manual' });
      const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
      if (location === null) return response;
      void response.body?.cancel().catch(() => undefined);
      const target = new URL(location, request.url);
      if (!staysHome(home, target))
        throw new RedirectRefused(`Refused a redirect from ${home.host} to ${target.host}: it would carry the request's credentials.`);
      if (hops >= MAX_REDIRECTS) throw new RedirectRefused(`Stopped after ${MAX_REDIRECTS} redirects.`);
      request = await followUp(spare, target, response.status);
    }
  };
}
