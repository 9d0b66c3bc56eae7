/**
 * Sign-in benchmark: the plain sign-in rate of the account server, and how long one person's
 * sign-in takes while another address floods the server with wrong passwords, with the
 * sign-in throttling on (as the server runs) and, for comparison, off; then the same flood
 * spread over 200 addresses, one connection each, which no per-address limit slows down.
 * Passwords are hashed with the server's real scrypt cost; the server runs in a child process
 * so the load does not share its event loop.
 *
 *   npx tsx scripts/bench_login.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest, Agent } from 'node:http';
import path from 'node:path';

const FLOOD_CONNECTIONS = 200;
const FLOOD_ADDRESSES = 200;
/** The honest sign-in under the spread flood, median, at most. */
const TARGET_MS = 300;
const SEQUENTIAL_LOGINS = 15;
const CONCURRENT_LOGINS = 40;
const HONEST = { Email: 'honest@example.com', Password: 'Secret#12' };
const root = path.resolve(__dirname, '..');

// Child mode: one server on a free port, throttled or not; prints its port.
async function serve(throttled: boolean): Promise<void> {
  const { buildServer } = await import('../server/app');
  const app = buildServer({
    dbPath: ':memory:',
    quiet: true,
    credentials: { marketKey: 'mk', marketSecret: 'ms', accountKey: 'ak', accountSecret: 'as' },
    // The people of the rate burst all register from this one address.
    registrationThrottle: false,
    // Off: no throttle, and every hash waits in one unbounded first-come line, as libuv's own
    // thread-pool queue would have it.
    ...(throttled ? {} : { loginThrottle: false as const, hashQueue: { capacity: Infinity } }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`port ${typeof address === 'object' && address ? address.port : 0}\n`);
}

/** The n-th address of a range of loopback addresses (Linux answers on all of 127.0.0.0/8). */
const loopback = (range: number, n: number) => `127.${range}.${Math.floor(n / 250)}.${(n % 250) + 1}`;

function post(port: number, url: string, body: unknown, agent: Agent): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: url,
        agent,
        headers: { apikey: 'ak', apisecret: 'as', authorization: '', 'content-type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function startServer(throttled: boolean): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), __filename, '--serve', throttled ? 'on' : 'off'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /port (\d+)/.exec(text);
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`The server exited (${code}).`)));
  });
  return { child, port };
}

/** `floodAddresses`: how many addresses the flood's connections are spread over. */
async function measure(throttled: boolean, floodAddresses: number) {
  const { child, port } = await startServer(throttled);
  try {
    const honest = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
    await post(port, '/account/api/register', { Name: 'Honest Person', DisplayName: 'Honest', ...HONEST }, honest);
    const login = async () => {
      const answer = await post(port, '/account/login', { ...HONEST, IsMobile: true }, honest);
      if (answer.status !== 200) throw new Error(`The honest sign-in was answered ${answer.status}.`);
      return answer;
    };

    const quiet: number[] = [];
    for (let i = 0; i < SEQUENTIAL_LOGINS; i++) quiet.push((await login()).ms);
    // The rate: CONCURRENT_LOGINS people signing in at once, each into their own account.
    const people = Array.from({ length: CONCURRENT_LOGINS }, (_, i) => ({ Email: `person${i}@example.com`, Password: HONEST.Password }));
    await Promise.all(people.map((p) => post(port, '/account/api/register', { Name: 'Some Person', DisplayName: 'Some', ...p }, honest)));
    const burstStart = performance.now();
    const burst = await Promise.all(people.map((p) => post(port, '/account/login', { ...p, IsMobile: true }, honest)));
    const rate = CONCURRENT_LOGINS / ((performance.now() - burstStart) / 1000);
    if (burst.some((r) => r.status !== 200)) throw new Error('A sign-in of the burst was refused.');

    // The flood: other addresses keep FLOOD_CONNECTIONS wrong-password sign-ins in flight.
    const flooders = Array.from(
      { length: floodAddresses },
      (_, a) => new Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS, localAddress: loopback(1, a) }),
    );
    let flooding = true;
    const answers = new Map<number, number>();
    const floodLoop = async (n: number) => {
      for (let i = 0; flooding; i++) {
        const { status } = await post(port, '/account/login', { Email: `guess${n}-${i}@example.com`, Password: 'Wrong#123' }, flooders[n % floodAddresses]);
        answers.set(status, (answers.get(status) ?? 0) + 1);
      }
    };
    const flood = Array.from({ length: FLOOD_CONNECTIONS }, (_, n) => floodLoop(n));
    await new Promise((r) => setTimeout(r, 1500));
    const underFlood: number[] = [];
    for (let i = 0; i < SEQUENTIAL_LOGINS; i++) underFlood.push((await login()).ms);
    // People of the burst signing in for the first time from an address the server has not seen.
    const firstTime: number[] = [];
    for (let i = 0; floodAddresses > 1 && i < SEQUENTIAL_LOGINS; i++) {
      const agent = new Agent({ keepAlive: false, localAddress: loopback(2, i) });
      const { status, ms } = await post(port, '/account/login', { ...people[i], IsMobile: true }, agent);
      if (status !== 200) throw new Error(`A first sign-in under the flood was answered ${status}.`);
      firstTime.push(ms);
      agent.destroy();
    }
    flooding = false;
    await Promise.all(flood);
    honest.destroy();
    for (const agent of flooders) agent.destroy();
    return { quiet: median(quiet), rate, underFlood: median(underFlood), firstTime: median(firstTime), answers };
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const serveAt = process.argv.indexOf('--serve');
  if (serveAt >= 0) return serve(process.argv[serveAt + 1] === 'on');
  const on = await measure(true, 1);
  const off = await measure(false, 1);
  const spread = await measure(true, FLOOD_ADDRESSES);
  const answered = (r: Awaited<ReturnType<typeof measure>>) => [...r.answers].map(([status, n]) => `${n}× ${status}`).join(', ');
  const show = (label: string, r: Awaited<ReturnType<typeof measure>>) =>
    console.log(
      `${label}: sign-in median ${r.quiet.toFixed(0)} ms alone, ${r.rate.toFixed(0)} sign-ins/s with ${CONCURRENT_LOGINS} people at once; ` +
        `median ${r.underFlood.toFixed(0)} ms under a flood of ${FLOOD_CONNECTIONS} wrong-password connections from one address ` +
        `(flood answers: ${answered(r)})`,
    );
  show('throttling on ', on);
  show('throttling off', off);
  console.log(`under the flood, throttling on answers the honest sign-in ${(off.underFlood / on.underFlood).toFixed(1)}× faster than off`);
  console.log(
    `${FLOOD_CONNECTIONS} wrong-password connections from ${FLOOD_ADDRESSES} addresses: honest sign-in median ${spread.underFlood.toFixed(0)} ms ` +
      `(alone ${spread.quiet.toFixed(0)} ms; a first sign-in from a new address ${spread.firstTime.toFixed(0)} ms; flood answers: ${answered(spread)}); ` +
      `target at most ${TARGET_MS} ms: ${spread.underFlood <= TARGET_MS ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
