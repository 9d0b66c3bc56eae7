import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildServer, secretFromHex, ServerOptions } from './app';
import { DEFAULT_DATA_DIR } from './config';

/**
 * Starts the local servers.
 *
 *   --port N            SERVER_PORT            default 8787; 0 picks a free port
 *   --host H            SERVER_HOST            default 127.0.0.1
 *   --data-dir DIR      SERVER_DATA_DIR        default server/data
 *   --db FILE           SERVER_DB              default DIR/ravlo.sqlite; ":memory:" for throw-away runs
 *   --faults            SERVER_FAULTS=1        test controls under /__control
 *   --token-lifetime S  SERVER_TOKEN_LIFETIME  sign-in token lifetime in seconds, default 604800 (7 days)
 *   --quiet             SERVER_QUIET=1         no request lines (failures still go to stderr)
 *   --listed-count N    SERVER_LISTED_COUNT    listed offers per segment (long lists for benches)
 *   --web-origin LIST   SERVER_WEB_ORIGINS     browser origins allowed by CORS, comma-separated;
 *                                              default http://127.0.0.1:8081,http://localhost:8081
 *   --public-url URL    SERVER_PUBLIC_URL      start of the file links in replies (an emulator
 *                                              reaches the host as http://10.0.2.2:8787); default
 *                                              http://127.0.0.1:PORT
 *   --registrations-per-hour N  SERVER_REGISTRATIONS_PER_HOUR  new accounts one address may
 *                       create in an hour, default 20 (the browser journeys, all from one
 *                       address, raise it)
 *   --trusted-proxies LIST                     the reverse proxies in front, as addresses or CIDR
 *       SERVER_TRUSTED_PROXIES                 ranges, comma-separated: only requests from them
 *                                              count as from the address X-Forwarded-For names;
 *                                              default none (the connection's own address counts)
 *   SERVER_SIGNING_SECRET (hex)                overrides the token-signing secret kept beside the
 *                                              database (a new one ends every sign-in)
 *   SERVER_PAN_SECRET (hex)                    overrides the PAN encryption secret kept beside the
 *                                              database (without it the stored PANs cannot be read)
 *   SERVER_APIKEY, SERVER_APISECRET, SERVER_RAVLO_APIKEY, SERVER_RAVLO_APISECRET, SERVER_ENV_FILE
 *                                              credentials; default from assets/.env
 *   DEMO_EMAIL + DEMO_PASSWORD                 create that account at start-up
 */
function parseArgs(argv: string[]): Map<string, string | true> {
  const args = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument ${arg}`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (inline !== undefined) args.set(name, inline);
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) args.set(name, argv[++i]);
    else args.set(name, true);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const env = process.env;
  const setting = (arg: string, envName: string): string | undefined => {
    const value = args.get(arg);
    return typeof value === 'string' ? value : env[envName];
  };
  const flag = (arg: string, envName: string) => args.get(arg) === true || args.get(arg) === 'true' || env[envName] === '1' || env[envName] === 'true';

  const port = Number(setting('port', 'SERVER_PORT') ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('The port must be a whole number from 0 to 65535.');
  const host = setting('host', 'SERVER_HOST') ?? '127.0.0.1';
  const dataDir = path.resolve(setting('data-dir', 'SERVER_DATA_DIR') ?? DEFAULT_DATA_DIR);
  const db = setting('db', 'SERVER_DB');
  const lifetime = setting('token-lifetime', 'SERVER_TOKEN_LIFETIME');
  const secret = env.SERVER_SIGNING_SECRET;
  const listedCount = setting('listed-count', 'SERVER_LISTED_COUNT');
  const panSecret = env.SERVER_PAN_SECRET;
  const origins = setting('web-origin', 'SERVER_WEB_ORIGINS');
  const publicUrl = setting('public-url', 'SERVER_PUBLIC_URL');
  const proxies = setting('trusted-proxies', 'SERVER_TRUSTED_PROXIES');
  const registrations = setting('registrations-per-hour', 'SERVER_REGISTRATIONS_PER_HOUR');
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicUrl.replace(/\/$/, '')))
    throw new Error('The public URL must be http(s)://host[:port], without a path.');

  const options: ServerOptions = {
    dataDir,
    dbPath: db === undefined || db === ':memory:' ? db : path.resolve(db),
    faults: flag('faults', 'SERVER_FAULTS'),
    quiet: flag('quiet', 'SERVER_QUIET'),
    tokenLifetimeMs: lifetime === undefined ? undefined : Number(lifetime) * 1000,
    signingSecret: secret === undefined ? undefined : secretFromHex(secret, 'SERVER_SIGNING_SECRET'),
    panSecret: panSecret === undefined ? undefined : secretFromHex(panSecret, 'SERVER_PAN_SECRET'),
    webOrigins:
      origins === undefined
        ? undefined
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    publicUrl: publicUrl?.replace(/\/$/, ''),
    trustedProxies: proxies
      ?.split(',')
      .map((p) => p.trim())
      .filter(Boolean),
    demoAccount: env.DEMO_EMAIL && env.DEMO_PASSWORD ? { email: env.DEMO_EMAIL, password: env.DEMO_PASSWORD } : undefined,
  };
  if (listedCount !== undefined) {
    options.listedCount = Number(listedCount);
    if (!Number.isInteger(options.listedCount) || options.listedCount < 2 || options.listedCount > 5000)
      throw new Error('The listed count must be a whole number from 2 to 5000.');
  }
  if (registrations !== undefined) {
    const perAddress = Number(registrations);
    if (!Number.isInteger(perAddress) || perAddress < 1) throw new Error('The registrations per hour must be a whole number of at least 1.');
    options.registrationThrottle = { perAddress };
  }
  if (options.tokenLifetimeMs !== undefined && !(options.tokenLifetimeMs > 0)) throw new Error('The token lifetime must be a positive number of seconds.');

  const app = buildServer(options);
  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} on ${host} is taken: start the servers on another one with --port or SERVER_PORT.`, { cause: error });
    }
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  process.stdout.write(`Server listening at http://${host}:${address.port}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
