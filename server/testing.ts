import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Kept free of server imports: jest-expo tests and the browser test runner load this file.

export interface ServerProcessOptions {
  /** Install the /__control routes. Default true. */
  faults?: boolean;
  /** No request lines on the child's stdout. Default true. */
  quiet?: boolean;
  /** Database file; default ':memory:'. */
  db?: string;
  /** Extra arguments for server/main.ts, e.g. ['--token-lifetime', '60']. */
  args?: string[];
  /** Extra environment for the child (credentials, DEMO_EMAIL, ...). */
  env?: Record<string, string>;
  /** How long to wait for the ready line. Default 20 s. */
  timeoutMs?: number;
}

export interface ServerProcess {
  /** Base address, e.g. http://127.0.0.1:41234 (append /market, /allotment, /account). */
  url: string;
  port: number;
  /** Everything the child wrote so far (stdout and stderr). */
  output(): string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');

/** Starts server/main.ts on a free port in a child process and resolves once it listens. */
export function startServerProcess(opts: ServerProcessOptions = {}): Promise<ServerProcess> {
  const args = ['server/main.ts', '--port', '0', '--db', opts.db ?? ':memory:'];
  if (opts.faults ?? true) args.push('--faults');
  if (opts.quiet ?? true) args.push('--quiet');
  args.push(...(opts.args ?? []));
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: ROOT,
    env: { ...process.env, ...opts.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The server did not start within ${opts.timeoutMs ?? 20000} ms:\n${output}`));
    }, opts.timeoutMs ?? 20000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Server listening at (http:\/\/[^\s:]+:(\d+))/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stdout?.on('data', (more: Buffer) => (output += more.toString()));
        resolve({ url: match[1], port: Number(match[2]), output: () => output, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with code ${code} before it was ready:\n${output}`));
    });
  });
}
