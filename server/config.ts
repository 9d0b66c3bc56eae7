import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvLines } from '../src/config/env_lines';

/** The four API credentials the market-data and account channels must present. */
export interface Credentials {
  marketKey: string;
  marketSecret: string;
  accountKey: string;
  accountSecret: string;
}

const REPO_ROOT = path.resolve(__dirname, '..');
/** The app's configuration asset: the server reads the same keys so the two never drift apart. */
const DEFAULT_ENV_FILE = path.join(REPO_ROOT, 'assets', '.env');
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');

/**
 * The asset's KEY=VALUE lines, read exactly as the app reads them (one shared reader), so a
 * quoted key or a trailing comment means the same on both sides. Refused lines go to `warn`.
 */
export function parseEnvFile(text: string, warn: (line: string) => void = () => undefined): Record<string, string> {
  const { values, refused } = parseEnvLines(text);
  for (const line of refused) warn(line);
  return Object.fromEntries(values);
}

/**
 * Credentials from the environment (SERVER_APIKEY, SERVER_APISECRET, SERVER_RAVLO_APIKEY,
 * SERVER_RAVLO_APISECRET), else from the app's asset file (APIKEY, APISECRET, RAVLO_APIKEY,
 * RAVLO_APISECRET). A missing one is an error: the server never falls back to a built-in key.
 */
export function loadCredentials(env: Record<string, string | undefined> = process.env, envFile = env.SERVER_ENV_FILE || DEFAULT_ENV_FILE): Credentials {
  let file: Record<string, string> = {};
  try {
    file = parseEnvFile(readFileSync(envFile, 'utf8'), (line) => process.stderr.write(`${envFile}: ${line}\n`));
  } catch {
    // No asset file: every credential must then come from the environment.
  }
  const pick = (envName: string, fileName: string): string => {
    const value = env[envName] || file[fileName];
    if (!value) throw new Error(`Missing credential: set ${envName} or ${fileName} in ${envFile}`);
    return value;
  };
  return {
    marketKey: pick('SERVER_APIKEY', 'APIKEY'),
    marketSecret: pick('SERVER_APISECRET', 'APISECRET'),
    accountKey: pick('SERVER_RAVLO_APIKEY', 'RAVLO_APIKEY'),
    accountSecret: pick('SERVER_RAVLO_APISECRET', 'RAVLO_APISECRET'),
  };
}
