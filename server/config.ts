import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The four API credentials the market-data and account channels must present. */
export interface Credentials {
  marketKey: string;
  marketSecret: string;
  accountKey: string;
  accountSecret: string;
}

export const REPO_ROOT = path.resolve(__dirname, '..');
/** The app's configuration asset: the server reads the same keys so the two never drift apart. */
export const DEFAULT_ENV_FILE = path.join(REPO_ROOT, 'assets', '.env');
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');

/** Reads KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/**
 * Credentials from the environment (SERVER_APIKEY, SERVER_APISECRET, SERVER_RAVLO_APIKEY,
 * SERVER_RAVLO_APISECRET), else from the app's asset file (APIKEY, APISECRET, RAVLO_APIKEY,
 * RAVLO_APISECRET). A missing one is an error: the server never falls back to a built-in key.
 */
export function loadCredentials(env: Record<string, string | undefined> = process.env, envFile = env.SERVER_ENV_FILE || DEFAULT_ENV_FILE): Credentials {
  let file: Record<string, string> = {};
  try {
    file = parseEnvFile(readFileSync(envFile, 'utf8'));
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
