// `npm start` with a port already in use: it must stop before starting anything, name the
// port and the setting that moves it, and exit non-zero.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function occupy(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

function runStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Should the check let it through, it would go on to start servers: never leave them behind.
    const guard = setTimeout(() => child.kill('SIGINT'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, output });
    });
  });
}

let taken: net.Server;
beforeAll(async () => {
  taken = await occupy();
});
afterAll(() => {
  taken.close();
});

test.each(['WEB_PORT', 'SERVER_PORT'])('a taken %s stops npm start with one line that names it', async (setting) => {
  const other = setting === 'WEB_PORT' ? 'SERVER_PORT' : 'WEB_PORT';
  // The other one is 0, "any free port", so only the taken one can stop it.
  const { code, output } = await runStart({ [setting]: String(portOf(taken)), [other]: '0' });

  expect(code).not.toBe(0);
  expect(output.trim().split('\n')).toEqual([
    `Port ${portOf(taken)} is taken: set ${setting} to another port (for example ${setting}=${portOf(taken) + 1} npm start).`,
  ]);
  expect(output).not.toMatch(/running|listening|Building/i);
});
