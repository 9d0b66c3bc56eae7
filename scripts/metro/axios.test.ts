/**
 * @jest-environment jsdom
 */
// The web build's axios stand-in against axios's own browser build, both over the same fake
// XMLHttpRequest: for every request the app makes, the same calls must reach the XHR (method,
// address, headers in order, body, time-out) at the same moment, and the same reply or failure
// must come back (data, status, headers, error name, code and message).

type Headers = { set(name: string, value: unknown): unknown; toJSON(): Record<string, unknown> };
type Config = {
  method?: string;
  baseURL?: string;
  url?: string;
  data?: unknown;
  headers: Headers;
  [key: string]: unknown;
};
type Reply = { data: unknown; status: number; statusText: string; headers: Headers; config: Config };
/**
 * The extra fields are optional because a hook can fail with a plain Error, which carries no code,
 * config or reply.
 */
type Failure = Error & { code?: string; config?: Config; response?: Reply };
type Hook = (config: Config) => Config | Promise<Config>;
type Instance = {
  request(config: Record<string, unknown>): Promise<Reply>;
  get(url: string, config?: Record<string, unknown>): Promise<Reply>;
  post(url: string, data?: unknown, config?: Record<string, unknown>): Promise<Reply>;
  interceptors: {
    request: { use(fulfilled: Hook, rejected: null, options: { synchronous: boolean }): number };
    response: { use(fulfilled: (r: Reply) => Reply, rejected: (e: unknown) => unknown): number };
  };
};
type Lib = Instance & { create(config: Record<string, unknown>): Instance; isAxiosError(value: unknown): boolean };

/* eslint-disable @typescript-eslint/no-require-imports */
const real = require('axios/dist/browser/axios.cjs') as Lib;
const ours = (require('./axios') as { default: Lib }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Records what a client asks of XMLHttpRequest and plays back what the test tells it. */
class FakeXhr {
  /**
   * Shared by all instances: the constructor adds each new request here, and observe() swaps in an
   * empty array before a run so that entries from the previous client don't count.
   */
  static made: FakeXhr[] = [];
  opened?: { method: string; url: string; async: boolean };
  /**
   * Kept as a list of pairs rather than an object, so the order of the headers and a name set
   * twice both show in the comparison.
   */
  headers: [string, string][] = [];
  body?: unknown;
  sent = false;
  timeout = 0;
  responseType = '';
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseURL = '';
  private rawHeaders = '';
  /**
   * The handler fields exist from construction, even while null, so a client that tests for
   * `'onloadend' in request` finds support for it.
   */
  onloadend: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: ((event: unknown) => void) | null = null;
  onabort: ((event: unknown) => void) | null = null;
  onreadystatechange: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string, async: boolean) {
    this.opened = { method, url, async };
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  /**
   * Sending only records the body. Nothing settles until the test calls reply() or finish(), which
   * lets observe() count the steps before and after the reply separately.
   */
  send(body: unknown) {
    this.body = body;
    this.sent = true;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  /**
   * An abort takes the same route as the other endings, so onloadend fires after onabort.
   */
  abort() {
    this.finish('abort');
  }
  /**
   * Listeners added this way are dropped: events reach a client only through the on… fields.
   */
  addEventListener() {}
  removeEventListener() {}

  /**
   * Status, headers and body are all filled in before finish(), because the client's handlers run
   * inside that call and read them at once. Headers become the raw text a browser gives: {
   * 'content-type': 'text/csv' } turns into "content-type: text/csv" followed by a line break.
   */
  reply(status: number, body: string | ArrayBuffer, headers: Record<string, string> = {}, statusText = 'OK') {
    this.status = status;
    this.statusText = statusText;
    this.rawHeaders = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('');
    if (typeof body === 'string') {
      this.responseText = body;
      // A text body is encoded to bytes when the client asked for an arraybuffer. A body passed in
      // as an ArrayBuffer goes to response unchanged and leaves responseText empty.
      this.response = this.responseType === 'arraybuffer' ? new TextEncoder().encode(body).buffer : body;
    } else {
      this.response = body;
    }
    this.finish('load');
  }
  /** As a browser ends a request: the state change, the event of its kind, then loadend. */
  finish(kind: 'load' | 'error' | 'timeout' | 'abort') {
    // State 4 means done in XMLHttpRequest, and it must be set before the handler below, which may
    // look at it. Called directly rather than through reply(), this method leaves status at 0.
    this.readyState = 4;
    this.onreadystatechange?.();
    const event = { type: kind };
    if (kind === 'error') this.onerror?.(event);
    if (kind === 'timeout') this.ontimeout?.(event);
    if (kind === 'abort') this.onabort?.(event);
    this.onloadend?.({ type: 'loadend' });
  }
}

const BASE = 'http://api.test:8080/market/';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The app's own reply decoding: JSON only when the reply says it is, else the text as it came. */
function decodeJsonReply(data: unknown, headers?: Record<string, unknown>): unknown {
  // Bytes and other values that aren't text pass through untouched, since only text can be parsed.
  if (typeof data !== 'string') return data;
  // Matches 'application/json; charset=utf-8' and '+json' types, but not 'application/jsonp',
  // because of the word boundary. The name is looked up in lower case, so the client must have
  // lowered 'Content-Type' from the raw reply. A blank body is returned as it came instead of
  // failing in JSON.parse.
  if (!/[/+]json\b/i.test(String(headers?.['content-type'] ?? '')) || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

type Seen = unknown[];
/**
 * Setting a header replaces one of the same name in any case: a request that brings 'apikey:
 * override' goes out with key-1, not with two keys.
 */
const keyed: Hook = (config) => {
  config.headers.set('Content-Type', 'application/json');
  config.headers.set('ApiSecret', 'sec-1');
  config.headers.set('ApiKey', 'key-1');
  return config;
};
/** What the app's logger reads from a request, in the form it prints it. */
const logged = (seen: Seen): Hook => (config) => {
  // Headers are turned into text on the spot, so later changes to the config can't alter the
  // record. The text also pins down their order, which toEqual ignores for object keys.
  seen.push({ method: config.method, baseURL: config.baseURL, url: config.url, data: config.data, headers: JSON.stringify(config.headers) });
  return config;
};
/**
 * Puts at least one promise step before the hook runs. The result is a promise, so such a hook
 * belongs in a channel made with synchronous: false.
 */
const waited = (hook: Hook): Hook => async (config) => hook(await Promise.resolve(config));

/** A channel as the app builds one: hooks listed in running order. */
function channel(lib: Lib, hooks: Hook[], { synchronous = true, timeout = 30000, seen = [] as Seen } = {}): Instance {
  const c = lib.create({
    baseURL: BASE,
    timeout,
    beforeRedirect: () => undefined,
    responseType: 'text',
    transformResponse: [decodeJsonReply],
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status: number) => status >= 200 && status < 300,
  });
  // axios runs request hooks last registered first, so they are registered in reverse. With
  // [keyed, logged], logged is registered first and runs second, and so sees the keys that keyed
  // has set. The copy keeps reverse() from reordering the caller's array.
  for (const hook of [...hooks].reverse()) c.interceptors.request.use(hook, null, { synchronous });
  c.interceptors.response.use(
    (response) => response,
    (error) => {
      const e = error as Failure;
      // A 404 is recorded as "AxiosError: ERR_BAD_REQUEST status 404"; a failure without a reply
      // has nothing after its code.
      seen.push({ failed: `${e.name}: ${e.code ?? ''} ${e.response ? `status ${e.response.status}` : ''}`, method: e.config?.method, url: e.config?.url });
      // The error has to be rejected again: returning normally from this hook would turn the
      // failure into a success for the caller.
      return Promise.reject(error);
    },
  );
  return c;
}

/**
 * play is left out where no request is expected to leave, as there is then nothing to answer.
 */
type Case = {
  call: (lib: Lib, seen: Seen) => Promise<Reply>;
  play?: (xhr: FakeXhr) => void;
  /** What axios itself does here, so that a broken harness cannot pass by both sides agreeing on nothing. */
  expect?: Record<string, unknown>;
};

const market = (lib: Lib, seen: Seen, options = {}) => channel(lib, [keyed, logged(seen)], { seen, ...options });

const cases: Record<string, Case> = {
  'a JSON reply to a list request with its query': {
    call: (lib, seen) => market(lib, seen).request({ method: 'GET', url: '/mcurrentandupcoming', params: { pageNumber: 1, ipoType: 'mainboard' } }),
    play: (xhr) => xhr.reply(200, '{"isSuccess":true,"data":[{"ipoId":7}]}', { ...JSON_TYPE, 'X-Extra': '  padded  ' }),
    expect: { data: { isSuccess: true, data: [{ ipoId: 7 }] }, url: `${BASE}mcurrentandupcoming?pageNumber=1&ipoType=mainboard` },
  },
  'a text reply': {
    call: (lib, seen) => market(lib, seen).get('gmp-list'),
    play: (xhr) => xhr.reply(200, 'plain words', { 'content-type': 'text/plain' }),
    expect: { data: 'plain words' },
  },
  'a reply claiming JSON that is not': {
    call: (lib, seen) => market(lib, seen).get('/gmp-list'),
    play: (xhr) => xhr.reply(200, '{"cut": ', JSON_TYPE),
    expect: { data: '{"cut": ' },
  },
  'an empty reply': {
    call: (lib, seen) => market(lib, seen).get('/gmp-list'),
    play: (xhr) => xhr.reply(204, '', {}, 'No Content'),
    expect: { status: 204, data: '' },
  },
  'a 404 with a JSON body': {
    call: (lib, seen) => market(lib, seen).get('/ipo/9'),
    play: (xhr) => xhr.reply(404, '{"message":"gone"}', JSON_TYPE, 'Not Found'),
    expect: { code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 404', status: 404, data: { message: 'gone' } },
  },
  'a 500 with a garbled body': {
    call: (lib, seen) => market(lib, seen).get('/ipo/9'),
    play: (xhr) => xhr.reply(500, '<html>oops', { 'Content-Type': 'text/html' }, 'Internal Server Error'),
    expect: { code: 'ERR_BAD_RESPONSE', status: 500, data: '<html>oops' },
  },
  'a network error': {
    call: (lib, seen) => market(lib, seen).get('/gmp-list'),
    play: (xhr) => xhr.finish('error'),
    expect: { name: 'AxiosError', code: 'ERR_NETWORK', message: 'Network Error' },
  },
  'a time-out, clarified': {
    // No clock runs here: the case ends the request itself, and 45 matters only as the recorded
    // time-out and in the message. This channel sets clarifyTimeoutError and gets ETIMEDOUT; the
    // bare client below doesn't and gets ECONNABORTED.
    call: (lib, seen) => market(lib, seen, { timeout: 45 }).get('/gmp-list'),
    play: (xhr) => xhr.finish('timeout'),
    expect: { code: 'ETIMEDOUT', message: 'timeout of 45ms exceeded' },
  },
  'a time-out on the bare client': {
    call: (lib) => lib.get('http://img.test/a.png', { timeout: 80 }),
    play: (xhr) => xhr.finish('timeout'),
    expect: { code: 'ECONNABORTED', message: 'timeout of 80ms exceeded' },
  },
  'a request cut off with no status': {
    call: (lib, seen) => market(lib, seen).get('/gmp-list'),
    play: (xhr) => xhr.finish('load'),
    expect: { code: 'ECONNABORTED', message: 'Request aborted' },
  },
  'query values that need encoding, arrays, dates, nulls, an address with its own query': {
    // With no expect of its own, this case rests wholly on both clients building the same address.
    call: (lib, seen) =>
      market(lib, seen).get('/search?x=1#part', {
        params: {
          q: 'a b:c$d,e&f=g/h?é[]+%',
          ' padded ': 't',
          list: [1, 'x y', null],
          when: new Date(Date.UTC(2025, 2, 10, 9, 30)),
          yes: true,
          none: null,
          missing: undefined,
          nested: { k: 'v', deeper: { z: 0 } },
        },
      }),
    play: (xhr) => xhr.reply(200, '{}', JSON_TYPE),
  },
  'an absolute address beside the base address': {
    call: (lib, seen) => market(lib, seen).get('https://other.test/pancardidallotment', { params: { pancardid: 'ABCDE1234F', ipoid: '5' } }),
    play: (xhr) => xhr.reply(200, '{}', JSON_TYPE),
    expect: { url: 'https://other.test/pancardidallotment?pancardid=ABCDE1234F&ipoid=5' },
  },
  'a base address ending in slashes': {
    call: (lib) => lib.create({ baseURL: 'http://api.test/account//' }).get('/api/x'),
    play: (xhr) => xhr.reply(200, '{}', JSON_TYPE),
  },
  'a POST with a JSON body': {
    call: (lib, seen) => market(lib, seen).request({ method: 'POST', url: '/login', data: { Email: 'asha@example.in', Password: 'pw', IsMobile: true, n: 1.5 } }),
    play: (xhr) => xhr.reply(200, '{"isSuccess":true}', JSON_TYPE),
    expect: { body: '{"Email":"asha@example.in","Password":"pw","IsMobile":true,"n":1.5}' },
  },
  'a POST without a body sends no Content-Type': {
    // The keyed hook still sets a Content-Type here, so the client has to take it off again when
    // there is no body.
    call: (lib, seen) => market(lib, seen).request({ method: 'POST', url: '/logout' }),
    play: (xhr) => xhr.reply(200, '{"isSuccess":true}', JSON_TYPE),
  },
  'post() with data and no hooks': {
    call: (lib) => lib.create({ baseURL: BASE }).post('/firebase', { FirebaseToken: 't', DeviceType: 1 }),
    play: (xhr) => xhr.reply(201, '{"ok":1}', JSON_TYPE, 'Created'),
    expect: { data: { ok: 1 } },
  },
  'a text body under a JSON type': {
    call: (lib, seen) => market(lib, seen).request({ method: 'POST', url: '/raw', data: ' {"a":1} ' }),
    play: (xhr) => xhr.reply(200, '', {}),
  },
  'headers given with the request, in another case': {
    call: (lib, seen) => market(lib, seen).get('/x', { headers: { accept: 'text/csv', 'X-Trace': ' t1\n ', apikey: 'override' } }),
    play: (xhr) => xhr.reply(200, 'a,b', { 'content-type': 'text/csv' }),
  },
  'a picture as bytes, any status accepted': {
    // With every status accepted, the 404 resolves as an ordinary reply and its bytes arrive as
    // data.
    call: (lib) => lib.get('http://img.test/boa/7.jpeg', { responseType: 'arraybuffer', timeout: 20000, validateStatus: () => true }),
    play: (xhr) => xhr.reply(404, new Uint8Array([0xff, 0xd8, 0, 1]).buffer, { 'Content-Type': 'image/jpeg' }, 'Not Found'),
    expect: { status: 404, data: [0xff, 0xd8, 0, 1] },
  },
  'hooks that wait: the request leaves steps after the call': {
    call: (lib, seen) => channel(lib, [waited(keyed), logged(seen)], { synchronous: false, seen }).request({ method: 'POST', url: '/api/pancard-user', data: { a: 1 } }),
    play: (xhr) => xhr.reply(200, '{"isSuccess":true}', JSON_TYPE),
  },
  'a synchronous hook that throws: nothing is sent': {
    call: (lib, seen) =>
      channel(lib, [() => {
        throw new Error('No server address is configured for this channel.');
      }, logged(seen)]).get('/gmp-list'),
    expect: { name: 'Error', message: 'No server address is configured for this channel.', sent: 0 },
  },
  'a waiting hook that rejects: nothing is sent': {
    call: (lib, seen) => channel(lib, [() => Promise.reject(new Error('store locked')), logged(seen)], { synchronous: false }).get('/x'),
    expect: { message: 'store locked', sent: 0 },
  },
  'a reply hook that rejects a good reply': {
    call: (lib) => {
      const c = lib.create({ baseURL: BASE });
      c.interceptors.response.use(() => {
        throw new TypeError('unreadable');
      }, (e) => Promise.reject(e));
      return c.get('/gmp-list');
    },
    play: (xhr) => xhr.reply(200, '{}', JSON_TYPE),
    expect: { name: 'TypeError', message: 'unreadable' },
  },
};

const headersOf = (h: Headers | undefined) => (h ? { ...h.toJSON() } : undefined);
/**
 * Bytes become a plain list of numbers, so a case can state them as [0xff, 0xd8, 0, 1].
 */
const bytes = (data: unknown) => (data instanceof ArrayBuffer ? [...new Uint8Array(data)] : data);

/** Everything the app can see of one request through one client, and when its XHR was sent. */
async function observe(lib: Lib, c: Case) {
  FakeXhr.made = [];
  const seen: Seen = [];
  // Success and failure both end as a fulfilled plain object, so pending doesn't reject while the
  // loops below are still counting.
  const pending = c.call(lib, seen).then(
    (r) => ({ data: bytes(r.data), status: r.status, statusText: r.statusText, headers: headersOf(r.headers), method: r.config.method }),
    (e: Failure) => ({
      name: e.name,
      code: e.code,
      message: e.message,
      axiosError: lib.isAxiosError(e),
      status: e.response?.status,
      data: bytes(e.response?.data),
      headers: headersOf(e.response?.headers),
      configHeaders: headersOf(e.config?.headers),
    }),
  );
  // Read before the first await, so it counts just the requests sent while the call itself was
  // running.
  const sentInCall = FakeXhr.made.filter((x) => x.sent).length;
  // How many promise steps pass before the request leaves.
  let steps = 0;
  // Each await lets one round of promise work pass. The limit of 30 ends the loop for cases that
  // send nothing.
  while (!FakeXhr.made.some((x) => x.sent) && steps < 30) {
    await Promise.resolve();
    steps++;
  }
  for (const xhr of FakeXhr.made) if (xhr.sent && c.play) c.play(xhr);
  // …and how many pass between the reply and the caller seeing it.
  let settled = false;
  void pending.then(() => (settled = true));
  let settleSteps = 0;
  while (!settled && settleSteps < 30) {
    await Promise.resolve();
    settleSteps++;
  }
  // Waits for the outcome even if the loop above gave up at its limit.
  const outcome = await pending;
  const wire = FakeXhr.made.map((x) => ({ opened: x.opened, headers: x.headers, body: x.body, timeout: x.timeout, responseType: x.responseType, sent: x.sent }));
  return { outcome, wire, sentInCall, steps, settleSteps, seen };
}

beforeAll(() => {
  // Both clients are loaded before this runs, so the fake takes effect only because they look up
  // XMLHttpRequest when they make a request.
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});

it.each(Object.entries(cases))('%s: the same as axios', async (_name, c) => {
  // The two runs must follow one another, since both record into the shared FakeXhr.made.
  const theirs = await observe(real, c);
  const mine = await observe(ours, c);
  expect(mine).toEqual(theirs);
  if (c.expect) {
    const { body, url, sent, ...outcome } = c.expect;
    expect(theirs.outcome).toMatchObject(outcome);
    if (body !== undefined) expect(theirs.wire[0].body).toBe(body);
    if (url !== undefined) expect(theirs.wire[0].opened?.url).toBe(url);
    if (sent !== undefined) expect(theirs.wire.filter((x) => x.sent)).toHaveLength(sent as number);
  }
});

it('synchronous hooks send within the call; waiting ones a few steps later, as axios does', async () => {
  const sync = await observe(ours, cases['a JSON reply to a list request with its query']);
  const waiting = await observe(ours, cases['hooks that wait: the request leaves steps after the call']);
  expect([sync.sentInCall, sync.steps]).toEqual([1, 0]);
  expect(waiting.sentInCall).toBe(0);
  // Only "more than none" is asked here; the exact number of steps is compared with axios in the
  // table of cases.
  expect(waiting.steps).toBeGreaterThan(0);
  // What the logger prints of the request's headers: AxiosHeaders' own shape.
  expect(sync.seen[0]).toEqual({
    method: 'get',
    baseURL: BASE,
    url: '/mcurrentandupcoming',
    data: undefined,
    headers: '{"Accept":"application/json, text/plain, */*","Content-Type":"application/json","ApiSecret":"sec-1","ApiKey":"key-1"}',
  });
});
