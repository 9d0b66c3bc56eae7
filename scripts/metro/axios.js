// The web build's stand-in for axios, for the app's own modules: axios weighs about 19 KiB gzip
// in the first screen, this under 3. In a browser axios sends everything through XMLHttpRequest;
// this does the same for the part of its API the app uses, with axios's own order of steps, so
// that the same bytes go on the wire and the same replies and failures come back:
// - `create` and instance `request`, `get`, `post`, config merged defaults < instance < call;
// - request hooks last-registered-first, run inside the call when all are synchronous (the
//   request then leaves in that same call), else as one promise step after another;
// - headers that keep the spelling they were first given and are looked up in any case;
// - query parameters written as axios writes them, the path joined to the base address;
// - an object body sent as JSON; a request without a body sends no Content-Type;
// - failures as axios's errors (name, code, message, config, request, response).
// Left out, as the app never asks for them: bodies other than JSON objects (FormData, URL-encoded,
// binary), URLSearchParams as the query, progress events, cancelling, custom adapters, the put,
// delete and other method helpers, and the XSRF header, which axios adds only for a same-origin
// request when a cookie of that name exists: the app's servers are on other origins and set no
// such cookie. `beforeRedirect` is a Node option that axios ignores in a browser, as this does:
// the browser follows redirects on its own.
/* global XMLHttpRequest */

const ACCEPT = 'application/json, text/plain, */*';

const isObject = (value) => value !== null && typeof value === 'object';
const isPlainObject = (value) => {
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
};

// Header values lose control characters and surrounding blanks when set; on the wire also
// anything that is not a byte, which XMLHttpRequest would refuse outright.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
// eslint-disable-next-line no-control-regex
const NOT_BYTE = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;
const cleanValue = (value, invalid) => String(value).replace(invalid, '').replace(/^[ \t]+|[ \t]+$/g, '');
const headerValue = (value) => (value === false || value == null ? value : cleanValue(value, CONTROL));

/** axios's AxiosHeaders, for what the app does with it: headers are own properties. */
class AxiosHeaders {
  constructor(init) {
    if (init) this.set(init);
  }

  /** The spelling a header is stored under, whatever the case asked for; last match wins, as in axios. */
  keyOf(name) {
    const lower = String(name).trim().toLowerCase();
    const keys = Object.keys(this);
    for (let i = keys.length - 1; i >= 0; i--) if (keys[i].toLowerCase() === lower) return keys[i];
    return undefined;
  }

  set(name, value, rewrite) {
    if (isPlainObject(name) || name instanceof AxiosHeaders) {
      for (const key of Object.keys(name)) this.set(key, name[key], value);
      return this;
    }
    if (name == null || !String(name).trim()) return this;
    const key = this.keyOf(name);
    // A header already set keeps its value when told not to rewrite it, or when it was set to false.
    if (key === undefined || this[key] === undefined || rewrite === true || (rewrite === undefined && this[key] !== false)) {
      this[key ?? name] = headerValue(value);
    }
    return this;
  }

  get(name) {
    const key = this.keyOf(name);
    return key === undefined ? undefined : this[key];
  }

  has(name) {
    const key = this.keyOf(name);
    return key !== undefined && this[key] !== undefined;
  }

  delete(name) {
    const key = this.keyOf(name);
    if (key === undefined) return false;
    delete this[key];
    return true;
  }

  toJSON() {
    const out = Object.create(null);
    for (const key of Object.keys(this)) if (this[key] != null && this[key] !== false) out[key] = this[key];
    return out;
  }

  get [Symbol.toStringTag]() {
    return 'AxiosHeaders';
  }
}

/** A reply's header block: names in lower case, repeated names joined (browsers join them already). */
function parseHeaders(text) {
  const parsed = Object.create(null);
  for (const line of (text || '').split('\n')) {
    const colon = line.indexOf(':');
    const name = line.substring(0, colon).trim().toLowerCase();
    if (!name) continue;
    const value = line.substring(colon + 1).trim();
    parsed[name] = name in parsed ? `${parsed[name]}, ${value}` : value;
  }
  return new AxiosHeaders(parsed);
}

class AxiosError extends Error {
  constructor(message, code, config, request, response) {
    super(message);
    // Enumerable, as axios has it.
    Object.defineProperty(this, 'message', { value: message, enumerable: true, writable: true, configurable: true });
    this.name = 'AxiosError';
    this.isAxiosError = true;
    if (code) this.code = code;
    if (config) this.config = config;
    if (request) this.request = request;
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }
}

export function isAxiosError(payload) {
  return isObject(payload) && payload.isAxiosError === true;
}

// Query parameters as axios's buildURL writes them: null and undefined left out, a flat array
// as repeated "name[]", nested objects as "a[b]", dates in ISO form, and axios's encoding.
const encode = (value) =>
  encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
const visitable = (value) => isPlainObject(value) || Array.isArray(value);
const scalar = (value) => (value instanceof Date ? value.toISOString() : value);
const unbracket = (key) => (key.endsWith('[]') ? key.slice(0, -2) : key);

function collectParams(pairs, value, path) {
  for (const [rawKey, item] of Object.entries(value)) {
    if (item == null) continue;
    const key = rawKey.trim();
    if (!path && Array.isArray(item) && !item.some(visitable)) {
      for (const each of item) if (each != null) pairs.push([`${unbracket(key)}[]`, scalar(each)]);
    } else if (visitable(item)) {
      collectParams(pairs, item, [...(path ?? []), key]);
    } else {
      const name = path ? [...path, key].map((token, i) => (i ? `[${unbracket(token)}]` : unbracket(token))).join('') : key;
      pairs.push([name, scalar(item)]);
    }
  }
}

function buildURL(url, params) {
  if (!params) return url;
  const pairs = [];
  collectParams(pairs, params);
  const query = pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

/** The request's address: a relative path joined to the base address; an absolute one stands alone. */
function fullPath(baseURL, url) {
  if (!baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  if (!url) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  return base ? `${base}/${url.replace(/^\/+/, '')}` : `/${url.replace(/^[/\\\t\n\r]+/, '')}`;
}

function transformRequest(data, headers) {
  const json = String(headers.get('Content-Type') || '').includes('application/json');
  if (isObject(data) || json) {
    headers.set('Content-Type', 'application/json', false);
    if (typeof data === 'string') {
      try {
        JSON.parse(data);
        return data.trim();
      } catch {
        // not JSON yet: sent as a JSON string below
      }
    }
    return JSON.stringify(data);
  }
  return data;
}

function transformResponse(data) {
  const { responseType, transitional } = this;
  if (typeof data === 'string' && data && ((transitional?.forcedJSONParsing && !responseType) || responseType === 'json')) {
    try {
      return JSON.parse(data);
    } catch {
      // axios's silent JSON parsing: the text stays as it came
    }
  }
  return data;
}

const DEFAULTS = {
  transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  transformRequest: [transformRequest],
  transformResponse: [transformResponse],
  timeout: 0,
  validateStatus: (status) => status >= 200 && status < 300,
};

/**
 * axios's mergeConfig for the keys the app uses: a later value wins unless it is undefined,
 * the address, method and body come from the call alone, and headers (one flat object, no
 * per-method groups) and the transitional options are merged key by key.
 */
function mergeConfig(first, second) {
  const merged = { ...first };
  delete merged.url;
  delete merged.method;
  delete merged.data;
  for (const key of Object.keys(second)) {
    if (second[key] !== undefined || key === 'validateStatus') merged[key] = second[key];
  }
  if (first.headers || second.headers) merged.headers = { ...first.headers, ...second.headers };
  if (first.transitional || second.transitional) merged.transitional = { ...first.transitional, ...second.transitional };
  return merged;
}

function applyAll(fns, context, data, headers, status) {
  for (const fn of [].concat(fns ?? [])) data = fn.call(context, data, headers, status);
  return data;
}

function sendXhr(config) {
  return new Promise((resolve, reject) => {
    const url = buildURL(fullPath(config.baseURL, config.url), config.params);
    // The wire's own copy of the headers: dropping Content-Type for a bodiless request leaves
    // the request's config as the hooks left it.
    const headers = new AxiosHeaders({ ...config.headers });
    const { responseType } = config;
    let xhr = new XMLHttpRequest();
    const fail = (error) => {
      if (!xhr) return;
      xhr = null;
      reject(error);
    };
    xhr.open(config.method.toUpperCase(), url, true);
    xhr.timeout = config.timeout;
    xhr.onloadend = () => {
      if (!xhr) return;
      const request = xhr;
      // No status: nothing came back (a navigation cut it off).
      if (request.status === 0) return fail(new AxiosError('Request aborted', 'ECONNABORTED', config, request));
      const response = {
        data: !responseType || responseType === 'text' || responseType === 'json' ? request.responseText : request.response,
        status: request.status,
        statusText: request.statusText,
        headers: parseHeaders(request.getAllResponseHeaders()),
        config,
        request,
      };
      const { validateStatus } = config;
      if (!response.status || !validateStatus || validateStatus(response.status)) {
        xhr = null;
        resolve(response);
      } else {
        const code = response.status >= 400 && response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
        fail(new AxiosError(`Request failed with status code ${response.status}`, code, config, request, response));
      }
    };
    xhr.onabort = () => fail(new AxiosError('Request aborted', 'ECONNABORTED', config, xhr));
    xhr.onerror = (event) => {
      const error = new AxiosError(event?.message || 'Network Error', 'ERR_NETWORK', config, xhr);
      error.event = event || null;
      fail(error);
    };
    xhr.ontimeout = () => {
      fail(new AxiosError(`timeout of ${config.timeout}ms exceeded`, config.transitional?.clarifyTimeoutError ? 'ETIMEDOUT' : 'ECONNABORTED', config, xhr));
    };
    if (config.data === undefined) headers.set('Content-Type', null);
    if (responseType && responseType !== 'json') xhr.responseType = responseType;
    const wire = headers.toJSON();
    for (const name of Object.keys(wire)) xhr.setRequestHeader(name, cleanValue(wire[name], NOT_BYTE));
    xhr.send(config.data || null);
  });
}

/** axios's dispatchRequest: body written, sent, reply decoded (failed replies too). */
function dispatchRequest(given) {
  const config = { ...given };
  config.headers = given.headers instanceof AxiosHeaders ? given.headers : new AxiosHeaders(given.headers);
  config.data = applyAll(config.transformRequest, config, config.data, config.headers);
  if (['post', 'put', 'patch'].includes(config.method)) config.headers.set('Content-Type', 'application/x-www-form-urlencoded', false);
  const decode = (response) => {
    response.data = applyAll(config.transformResponse, config, response.data, response.headers, response.status);
  };
  return sendXhr(config).then(
    (response) => {
      decode(response);
      return response;
    },
    (reason) => {
      if (reason.response) decode(reason.response);
      return Promise.reject(reason);
    },
  );
}

class Hooks {
  constructor() {
    this.handlers = [];
  }

  use(fulfilled, rejected, options) {
    this.handlers.push({ fulfilled, rejected, synchronous: options?.synchronous ?? false });
    return this.handlers.length - 1;
  }
}

class Client {
  constructor(defaults) {
    this.defaults = defaults;
    this.interceptors = { request: new Hooks(), response: new Hooks() };
  }

  // `async` as in axios: whatever a hook or the sending throws comes back as a rejection.
  async request(config) {
    return await this.run(config);
  }

  run(given) {
    const config = mergeConfig(this.defaults, given || {});
    config.method = (config.method || this.defaults.method || 'get').toLowerCase();
    // axios's common defaults come first: Content-Type keeps its place even while unset.
    config.headers = new AxiosHeaders({ Accept: ACCEPT, 'Content-Type': undefined }).set(config.headers ?? {});

    const requestChain = [];
    let synchronous = true;
    for (const hook of this.interceptors.request.handlers) {
      synchronous = synchronous && hook.synchronous;
      requestChain.unshift(hook.fulfilled, hook.rejected);
    }
    const responseChain = [];
    for (const hook of this.interceptors.response.handlers) responseChain.push(hook.fulfilled, hook.rejected);

    let promise;
    if (!synchronous) {
      const chain = [...requestChain, dispatchRequest, undefined, ...responseChain];
      promise = Promise.resolve(config);
      for (let i = 0; i < chain.length; i += 2) promise = promise.then(chain[i], chain[i + 1]);
      return promise;
    }

    // A hook that throws rejects the request and nothing is sent (the app gives its request
    // hooks no error handlers, which axios would call here instead).
    try {
      let current = config;
      for (let i = 0; i < requestChain.length; i += 2) current = requestChain[i](current);
      promise = dispatchRequest(current);
    } catch (error) {
      promise = Promise.reject(error);
    }
    for (let i = 0; i < responseChain.length; i += 2) promise = promise.then(responseChain[i], responseChain[i + 1]);
    return promise;
  }

  async get(url, config) {
    return this.request({ ...config, method: 'get', url, data: config?.data });
  }

  async post(url, data, config) {
    return this.request({ ...config, method: 'post', url, data });
  }

  create(config) {
    return new Client(mergeConfig(this.defaults, config || {}));
  }
}

const axios = new Client(DEFAULTS);
axios.isAxiosError = isAxiosError;

export default axios;
