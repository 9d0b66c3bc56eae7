// An XMLHttpRequest over Node's http module, for running the web build's HTTP client against the
// local test servers under jest. It does what a browser's does for the calls that client makes:
// a reply ends with loadend, a connection that fails with error then loadend, a time-out with
// timeout then loadend. Reply headers come as one block, repeated names joined, as browsers give them.
import { request as httpRequest, type ClientRequest } from 'node:http';

type Handler = ((event: { type: string }) => void) | null;

export class NodeXhr {
  /** Every request made, in order; a test reads `sent` to see which had left at a given moment. */
  static opened: NodeXhr[] = [];
  method = 'GET';
  url = '';
  timeout = 0;
  responseType = '';
  withCredentials = false;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  readyState = 0;
  sent = false;
  onloadend: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  private headers: Record<string, string> = {};
  private replyHeaders = '';
  private pending: ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    NodeXhr.opened.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.replyHeaders;
  }

  send(body: string | null): void {
    this.sent = true;
    const req = httpRequest(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => this.end('error'));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        const joined = new Map<string, string[]>();
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i].toLowerCase();
          joined.set(name, [...(joined.get(name) ?? []), res.rawHeaders[i + 1]]);
        }
        this.replyHeaders = [...joined].map(([name, values]) => `${name}: ${values.join(', ')}\r\n`).join('');
        this.responseText = bytes.toString('utf8');
        this.response = this.responseType === 'arraybuffer' ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) : this.responseText;
        this.end('load');
      });
    });
    this.pending = req;
    req.on('error', () => this.end('error'));
    if (this.timeout > 0) this.timer = setTimeout(() => this.end('timeout'), this.timeout);
    req.end(body ?? undefined);
  }

  abort(): void {
    this.end('abort');
  }

  private end(kind: 'load' | 'error' | 'timeout' | 'abort'): void {
    if (this.readyState === 4) return;
    this.readyState = 4;
    clearTimeout(this.timer);
    if (kind !== 'load') {
      this.status = 0;
      this.pending?.destroy();
    }
    if (kind === 'error') this.onerror?.({ type: kind });
    if (kind === 'timeout') this.ontimeout?.({ type: kind });
    if (kind === 'abort') this.onabort?.({ type: kind });
    this.onloadend?.({ type: 'loadend' });
  }
}
