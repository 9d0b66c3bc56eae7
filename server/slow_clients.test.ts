// Clients that hold connections without finishing a request, driven over real sockets against
// a server whose time-outs are set short. Each client has more to send than the time-out
// allows; the server must close the connection before the client is done.
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

import type { ServerOptions } from './app';
import { TEST_CREDS, testServer } from './test_support';

/**
 * Together these let a client trickle for about 200 * 25 ms = 5 s, far beyond the 300 and 600 ms
 * time-outs set below.
 */
const STEP_MS = 25;
const STEPS = 200;

/**
 * Port 0 lets the system pick a free port, so the number can be read only once `listen` has
 * resolved.
 */
async function listening(options: ServerOptions): Promise<{ app: FastifyInstance; port: number }> {
  const app = testServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

interface Client {
  socket: Socket;
  /** Everything the server sent. */
  received(): string;
  closed: Promise<void>;
  isClosed(): boolean;
}

/**
 * Resolves once connected. The listeners are attached before that, so an early reply or an early
 * close by the server is still recorded.
 */
function open(port: number): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1' });
    let text = '';
    let done = false;
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // `done` is set before the promise resolves, so `isClosed()` is already true for whoever was
    // waiting on `closed`.
    const closed = new Promise<void>((r) => socket.once('close', () => ((done = true), r())));
    // Writing to a connection the server has cut fails; the test looks at `closed` instead.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => text, closed, isClosed: () => done }));
    // Matters only until the connection is made; a later rejection of the settled promise does
    // nothing. The listener above has to stay as well, since a socket error without any listener
    // would be thrown.
    socket.once('error', reject);
  });
}

/** Writes `piece` every STEP_MS, STEPS times at most, until the server closes; how many it wrote. */
async function trickle(client: Client, piece: string): Promise<number> {
  let sent = 0;
  // The close is noticed only between steps, so the count may include a piece written after the
  // server had cut the connection.
  while (sent < STEPS && !client.isClosed()) {
    client.socket.write(piece);
    sent++;
    await new Promise((r) => setTimeout(r, STEP_MS));
  }
  return sent;
}

const headers = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;
/**
 * The announced body is 210 bytes, but `trickle` writes at most 200 single spaces, so the request
 * stays incomplete even if every step runs.
 */
const loginHead = headers([
  'POST /account/login HTTP/1.1',
  'Host: 127.0.0.1',
  `ApiKey: ${TEST_CREDS.accountKey}`,
  `ApiSecret: ${TEST_CREDS.accountSecret}`,
  'Content-Type: application/json',
  `Content-Length: ${STEPS + 10}`,
]);

describe('slow clients', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    ({ app, port } = await listening({ requestTimeoutMs: 300, connectionTimeoutMs: 600 }));
  });
  afterAll(() => app.close());

  // Each drive function writes its opening bytes, then returns the count from `trickle`. The
  // second one leaves the `X-Slow` line without an ending, so its header block never finishes.
  it.each([
    ['sends its headers, then trickles the body', (c: Client) => (c.socket.write(loginHead), trickle(c, ' '))],
    ['trickles its headers', (c: Client) => (c.socket.write('POST /account/login HTTP/1.1\r\nX-Slow: '), trickle(c, 'a'))],
  ])('a client that %s is cut with a 408 in the usual reply shape', async (_label, drive) => {
    const client = await open(port);
    const sent = await drive(client);
    // Settles `closed` even if the server never cut the connection; the test then fails on the
    // count below instead of hanging on the next line.
    client.socket.destroy();
    await client.closed;
    expect(sent).toBeLessThan(STEPS);
    const [head, body] = client.received().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(body)).toEqual({ isSuccess: false, message: 'The request did not arrive in time.' });
  });

  it('a connection that sends nothing is closed', async () => {
    const client = await open(port);
    let timer: NodeJS.Timeout | undefined;
    // The timer bounds the wait at 5 s, so a connection left open yields 'still open' instead of a
    // promise that never settles.
    const outcome = await Promise.race([client.closed.then(() => 'closed'), new Promise((r) => (timer = setTimeout(() => r('still open'), STEP_MS * STEPS)))]);
    clearTimeout(timer);
    client.socket.destroy();
    expect(outcome).toBe('closed');
  });

  it('a request the server cannot read gets a 400 in the usual reply shape', async () => {
    const client = await open(port);
    client.socket.write('NOT HTTP AT ALL\r\n\r\n');
    await client.closed;
    const [head, body] = client.received().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(JSON.parse(body)).toEqual({ isSuccess: false, message: 'The request could not be read.' });
  });

  it('a request sent whole still gets its answer', async () => {
    const client = await open(port);
    // `Connection: close` makes the server end the socket after its reply, and that is what lets
    // `closed` settle.
    client.socket.write(headers(['GET /nowhere HTTP/1.1', 'Host: 127.0.0.1', 'Connection: close']));
    await client.closed;
    // `[^]*` also matches line breaks, so the pattern can reach from the status line into the
    // body.
    expect(client.received()).toMatch(/^HTTP\/1\.1 404 [^]*"isSuccess":false/);
  });
});

describe('the connection cap', () => {
  it('closes connections beyond the cap as they arrive; the ones held keep working', async () => {
    const { app, port } = await listening({ maxConnections: 3 });
    const held: Client[] = [];
    try {
      // Opened one after another, so all three places are taken before the extra client arrives.
      for (let i = 0; i < 3; i++) held.push(await open(port));
      // This still resolves: the system completes the handshake before the server can turn the
      // connection away. The refusal therefore shows as a close with no bytes received.
      const extra = await open(port);
      // Had it been let in, it would answer this request.
      extra.socket.write(headers(['GET /nowhere HTTP/1.1', 'Host: 127.0.0.1', 'Connection: close']));
      await extra.closed;
      expect(extra.received()).toBe('');
      held[0].socket.write(headers(['GET /nowhere HTTP/1.1', 'Host: 127.0.0.1', 'Connection: close']));
      // The place has to be given up before `next` connects, or the cap would still be full.
      await held[0].closed;
      expect(held[0].received()).toMatch(/^HTTP\/1\.1 404 /);
      // With one held connection gone, a new one is let in.
      const next = await open(port);
      next.socket.write(headers(['GET /nowhere HTTP/1.1', 'Host: 127.0.0.1', 'Connection: close']));
      await next.closed;
      expect(next.received()).toMatch(/^HTTP\/1\.1 404 /);
    } finally {
      // Runs after a failed assertion too. The held sockets go first so that closing the app does
      // not have to wait for them; destroying one that has already closed does nothing.
      for (const c of held) c.socket.destroy();
      await app.close();
    }
  });
});
