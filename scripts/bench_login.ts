/**
 * Sign-in benchmark: the plain sign-in rate of the account server, and how long one person's
 * sign-in takes while another address floods the server with wrong passwords, with the
 * sign-in throttling on (as the server runs) and, for comparison, off. Passwords are hashed
 * with the server's real scrypt cost; the server runs in a child process so the load does
 * not share its event loop.
 *
 *   npx tsx scripts/bench_login.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest, Agent } from 'node:http';
import path from 'node:path';

const FLOOD_CONNECTIONS = 200;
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
    ...(throttled ? {} : { loginThrottle: false as const }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`port ${typeof address === 'object' && address ? address.port : 0}\n`);
}

function post(port: number, url: string, body: unknown, agent: Agent): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method: 'POST', path: url, agent, headers: { apikey: 'ak', apisecret: 'as', authorization: '', 'content-type': 'application/json' } },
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
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), __filename, '--serve', throttled ? 'on' : 'off'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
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

async function measure(throttled: boolean) {
  const { child, port } = await startServer(throttled);
  try {
    const honest = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
    await post(port, '/account/api/register', { Name: 'Honest Person', DisplayName: 'Honest', ...HONEST }, honest);
    const login = () => post(port, '/account/login', { ...HONEST, IsMobile: true }, honest);

    const quiet: number[] = [];
    for (let i = 0; i < SEQUENTIAL_LOGINS; i++) quiet.push((await login()).ms);
    // The rate: CONCURRENT_LOGINS people signing in at once, each into their own account.
    const people = Array.from({ length: CONCURRENT_LOGINS }, (_, i) => ({ Email: `person${i}@example.com`, Password: HONEST.Password }));
    await Promise.all(people.map((p) => post(port, '/account/api/register', { Name: 'Some Person', DisplayName: 'Some', ...p }, honest)));
    const burstStart = performance.now();
    const burst = await Promise.all(people.map((p) => post(port, '/account/login', { ...p, IsMobile: true }, honest)));
    const rate = CONCURRENT_LOGINS / ((performance.now() - burstStart) / 1000);
    if (burst.some((r) => r.status !== 200)) throw new Error('A sign-in of the burst was refused.');

    // The flood: another address keeps FLOOD_CONNECTIONS wrong-password sign-ins in flight.
    const flooder = new Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS, localAddress: '127.0.0.2' });
    let flooding = true;
    const answers = new Map<number, number>();
    const floodLoop = async (n: number) => {
      for (let i = 0; flooding; i++) {
        const { status } = await post(port, '/account/login', { Email: `guess${n}-${i}@example.com`, Password: 'Wrong#123' }, flooder);
        answers.set(status, (answers.get(status) ?? 0) + 1);
      }
    };
    const flood = Array.from({ length: FLOOD_CONNECTIONS }, (_, n) => floodLoop(n));
    await new Promise((r) => setTimeout(r, 1500));
    const underFlood: number[] = [];
    for (let i = 0; i < SEQUENTIAL_LOGINS; i++) underFlood.push((await login()).ms);
    flooding = false;
    await Promise.all(flood);
    honest.destroy();
    flooder.destroy();
    return { quiet: median(quiet), rate, underFlood: median(underFlood), answers };
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const serveAt = process.argv.indexOf('--serve');
  if (serveAt >= 0) return serve(process.argv[serveAt + 1] === 'on');
  const on = await measure(true);
  const off = await measure(false);
  const show = (label: string, r: Awaited<ReturnType<typeof measure>>) =>
    console.log(
      `${label}: sign-in median ${r.quiet.toFixed(0)} ms alone, ${r.rate.toFixed(0)} sign-ins/s with ${CONCURRENT_LOGINS} people at once; ` +
        `median ${r.underFlood.toFixed(0)} ms under a flood of ${FLOOD_CONNECTIONS} wrong-password connections ` +
        `(flood answers: ${[...r.answers].map(([status, n]) => `${n}× ${status}`).join(', ')})`,
    );
  show('throttling on ', on);
  show('throttling off', off);
  console.log(`under the flood, throttling on answers the honest sign-in ${(off.underFlood / on.underFlood).toFixed(1)}× faster than off`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
