import ky, { TimeoutError, type BeforeRequestHook, type KyInstance } from 'ky';

import { classifyFailure, NetFailure, RedirectRefused, type ExchangePhase, type FailedRequest } from './net_exception';
import { guardRedirects, type Transport } from './redirect_guard';

/** A request as the request hooks see it: they set its headers, and may only read the rest. */
export interface OutgoingRequest {
  readonly method: string;
  readonly baseURL: string;
  /** The endpoint path, without the query. */
  readonly path: string;
  readonly headers: Headers;
  /** The JSON body as given, before it is serialised. */
  readonly data?: unknown;
}

/** A reply with a success status, its body decoded. */
export interface ChannelReply {
  readonly status: number;
  readonly headers: Headers;
  readonly data: unknown;
}

export type RequestHook = (request: OutgoingRequest) => void | Promise<void>;

/** Told of every reply and every failure of the channel, once its outcome is known. */
export interface OutcomeHooks {
  onResponse(reply: ChannelReply): void;
  onError(failure: NetFailure): void;
}

export interface ChannelCall {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string | number>;
  /** Sent as a JSON body. */
  data?: unknown;
  /** Withdraws the request: it then fails as cancelled. */
  signal?: AbortSignal;
}

export interface ChannelOptions {
  baseURL: string;
  /** How long the reply may take to begin, and then how long its body may take. */
  timeoutMs: number;
  /** Run in this order before the request leaves. */
  requestHooks: readonly RequestHook[];
  outcome: OutcomeHooks;
  /** fetch with the redirect rule; tests may give another. */
  transport?: Transport;
}

const NO_BASE_ADDRESS = 'No server address is configured for this channel.';

/**
 * Replies are decoded only when the server says they are JSON. A body that claims to be JSON
 * but is not stays text, so the record reader reports it and an error status keeps its own,
 * clearer message.
 */
function decodeJsonReply(text: string, contentType: string | null): unknown {
  if (!/[/+]json\b/i.test(contentType ?? '') || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type HookContext = { path: string; data?: unknown };

/**
 * One server's HTTP client (ky over fetch): a base address, time-outs, request hooks, and the
 * one mapping of whatever goes wrong to a `NetFailure`. Nothing is retried. The reply and
 * failure hooks run once the body has been read, not as ky's own after-response and
 * before-error hooks: the log shows the decoded reply, and a time-out, a refused connection
 * or a body cut short never reach ky's before-error hook.
 *
 * ky calls fetch a few promise steps after `request`, never within it: a request asked for
 * while a screen is being drawn leaves once that drawing task ends. A screen that wants its
 * data sooner asks before it is drawn (as start-up does for the first pages).
 */
export class HttpChannel {
  readonly baseURL: string;
  private readonly timeoutMs: number;
  private readonly outcome: OutcomeHooks;
  private readonly client: KyInstance;

  constructor(options: ChannelOptions) {
    this.baseURL = options.baseURL;
    this.timeoutMs = options.timeoutMs;
    this.outcome = options.outcome;
    const baseURL = options.baseURL;
    const beforeRequest: BeforeRequestHook[] = options.requestHooks.map((hook) => async (request, normalized) => {
      const { path, data } = normalized.context as HookContext;
      await hook({ method: request.method, baseURL, path, headers: request.headers, data });
    });
    this.client = ky.create({
      retry: 0,
      timeout: options.timeoutMs,
      throwHttpErrors: false,
      fetch: options.transport ?? guardRedirects(),
      hooks: { beforeRequest },
    });
  }

  /** Sends the request and reads its reply; fails with a `NetFailure`, never anything else. */
  async request(call: ChannelCall): Promise<ChannelReply> {
    const failed: FailedRequest = { method: call.method, address: this.baseURL + call.path };
    const controller = new AbortController();
    const cancel = () => controller.abort(call.signal?.reason);
    call.signal?.addEventListener('abort', cancel);
    let phase: ExchangePhase = 'prepare';
    let timedOut = false;
    let status: number | undefined;
    let bodyTimer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: unknown, data?: unknown): NetFailure => {
      const expired = timedOut || error instanceof TimeoutError;
      // ky's time-out names the address with its query, which may hold a PAN id: not for the log.
      const cause = error instanceof TimeoutError ? new Error(`No reply within ${this.timeoutMs} ms.`) : error;
      const failure = classifyFailure(
        { phase, error: cause, status, timedOut: expired, cancelled: call.signal?.aborted === true, redirectRefused: error instanceof RedirectRefused },
        { request: failed, response: status === undefined ? undefined : { status, data } },
      );
      this.outcome.onError(failure);
      return failure;
    };
    try {
      // Without a base address the path alone is a relative address: a browser would send it,
      // keys and all, to the page's own host. Nothing leaves.
      if (this.baseURL === '') throw new Error(NO_BASE_ADDRESS);
      if (call.signal?.aborted) cancel();
      const context: HookContext = { path: call.path, data: call.data };
      const pending = this.client(this.baseURL + call.path, {
        method: call.method,
        searchParams: call.query,
        json: call.data,
        signal: controller.signal,
        context,
      });
      phase = 'send';
      const response = await pending;
      status = response.status;
      phase = 'body';
      // The time-out above ends when the headers arrive; the body gets as long again.
      bodyTimer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeoutMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw response.ok ? error : new HttpStatus(status);
      }
      const data = decodeJsonReply(text, response.headers.get('content-type'));
      if (!response.ok) throw fail(new HttpStatus(status), data);
      const reply: ChannelReply = { status, headers: response.headers, data };
      this.outcome.onResponse(reply);
      return reply;
    } catch (error) {
      throw error instanceof NetFailure ? error : fail(error);
    } finally {
      clearTimeout(bodyTimer);
      call.signal?.removeEventListener('abort', cancel);
    }
  }
}

/** A reply with a status other than 200 to 299: the server refused the request. */
class HttpStatus extends Error {
  constructor(status: number) {
    super(`The server answered with status ${status}.`);
    this.name = 'HttpStatus';
  }
}
