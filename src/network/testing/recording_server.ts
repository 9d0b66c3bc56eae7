// A tiny HTTP server for client tests: it answers from a table of canned replies and keeps
// every request exactly as it arrived, so a test can check what really went over the wire.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Query keys in the order they were sent. */
  queryKeys: string[];
  headers: IncomingHttpHeaders;
  /** The body as sent, '' when there was none. */
  rawBody: string;
  /** The body decoded as JSON, undefined when it was empty. */
  json: unknown;
}

export interface CannedReply {
  status?: number;
  /** An object or array is sent as JSON; a string as it is. */
  body?: unknown;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Extra reply headers (a redirect's Location). */
  headers?: Record<string, string>;
  /** Sends the headers and the first half of the body, then drops the connection. */
  cutAfterHeaders?: boolean;
  /** Sends the headers and the first half of the body, then nothing more (the connection stays open). */
  stallAfterHeaders?: boolean;
  /** Close the connection without any reply, as a network that went away would. */
  drop?: boolean;
}

export type Responder = (request: RecordedRequest) => CannedReply;

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private replies = new Map<string, Responder>();
  private fallback: Responder = () => ({ status: 200, body: { isSuccess: true, message: 'ok' } });
  private server: Server | null = null;
  url = '';

  /** Answers requests for `path` (no query) with `reply`, or with what the function returns. */
  on(path: string, reply: CannedReply | Responder): this {
    this.replies.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  otherwise(reply: CannedReply | Responder): this {
    this.fallback = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
    this.fallback = () => ({ status: 200, body: { isSuccess: true, message: 'ok' } });
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('The server received no request.');
    return request;
  }

  /** Waits until `count` requests have arrived (for requests nobody awaits). */
  async waitFor(count: number, timeoutMs = 2000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (this.requests.length < count) {
      if (Date.now() > end) throw new Error(`Expected ${count} requests, got ${this.requests.length}.`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  start(): Promise<string> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const rawBody = Buffer.concat(chunks).toString('utf8');
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          queryKeys: [...url.searchParams.keys()],
          headers: req.headers,
          rawBody,
          json: rawBody === '' ? undefined : safeJson(rawBody),
        };
        this.requests.push(recorded);
        const reply = (this.replies.get(url.pathname) ?? this.fallback)(recorded);
        const send = () => {
          if (res.destroyed) return;
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const body = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          const headers = { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8', ...reply.headers };
          if (reply.cutAfterHeaders || reply.stallAfterHeaders) {
            res.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
            res.write(body.slice(0, Math.floor(body.length / 2)), () => {
              if (reply.cutAfterHeaders) res.socket?.destroy();
            });
            return;
          }
          res.writeHead(reply.status ?? 200, headers);
          res.end(body);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    this.server = server;
    return new Promise((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
        resolve(this.url);
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
