// The configuration asset assets/.env: KEY=VALUE lines read once at start-up into a read-only
// map. Addresses and credentials of the three servers come only from here, so a deployment
// swaps the file and never the code.

/** The asset's path as people know it; start-up failures name it. */
export const CONFIG_ASSET_PATH = 'assets/.env';

/** Filled at build time with the asset's text, or null when the file is missing. */
declare const __CONFIG_ASSET_TEXT__: string | null;

export class ConfigNotLoadedError extends Error {
  constructor() {
    super(`The configuration ${CONFIG_ASSET_PATH} was read before it was loaded.`);
    this.name = 'ConfigNotLoadedError';
  }
}

export class ConfigAssetError extends Error {
  constructor(reason: string) {
    super(`${CONFIG_ASSET_PATH}: ${reason}`);
    this.name = 'ConfigAssetError';
  }
}

let values: ReadonlyMap<string, string> | null = null;

/**
 * Parses KEY=VALUE lines. Blank lines and lines starting with "#" are skipped, an optional
 * "export " prefix is allowed, and a value wrapped in single or double quotes loses its
 * quotes (double quotes also understand \n). Unquoted values are kept verbatim, spaces
 * included, except for a trailing " #comment". Later keys win.
 */
export function parseConfigText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.replace(/^\uFEFF/, '');
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const body = trimmed.startsWith('export ') ? trimmed.slice(7).trimStart() : trimmed;
    const eq = body.indexOf('=');
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_.-]*$/.test(key)) continue;
    map.set(key, readValue(body.slice(eq + 1)));
  }
  return map;
}

function readValue(raw: string): string {
  const value = raw.trimStart();
  const quote = value[0];
  if (quote === '"' || quote === "'") {
    const end = value.indexOf(quote, 1);
    if (end > 0) {
      const inner = value.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n').replace(/\\"/g, '"') : inner;
    }
  }
  const comment = value.search(/\s#/);
  return (comment >= 0 ? value.slice(0, comment) : value).trimEnd();
}

/**
 * Loads the asset (or the given text, for tests and tools). Clears earlier content first.
 * A missing asset, an empty one, or one without a single KEY=VALUE line fails.
 */
export async function loadConfig(text: string | null = __CONFIG_ASSET_TEXT__): Promise<void> {
  values = null;
  if (text === null || text === undefined) throw new ConfigAssetError('the file is missing from the app.');
  if (text.trim() === '') throw new ConfigAssetError('the file is empty.');
  const parsed = parseConfigText(text);
  if (parsed.size === 0) throw new ConfigAssetError('the file holds no KEY=VALUE lines.');
  values = parsed;
}

export function isConfigLoaded(): boolean {
  return values !== null;
}

/** The text stored under the key, or "" when absent; a read before loading is a programming error. */
export function configValue(key: string): string {
  if (values === null) throw new ConfigNotLoadedError();
  return values.get(key) ?? '';
}
