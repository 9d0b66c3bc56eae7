// The configuration asset assets/.env: KEY=VALUE lines read once at start-up into a read-only
// map. Addresses and credentials of the three servers come only from here, so a deployment
// swaps the file and never the code.

import { parseEnvLines } from './env_lines';

/** The asset's path as people know it; start-up failures name it. */
const CONFIG_ASSET_PATH = 'assets/.env';

/** Filled at build time with the asset's text, or null when the file is missing. */
declare const __CONFIG_ASSET_TEXT__: string | null;

export class ConfigNotLoadedError extends Error {
  constructor() {
    super(`The configuration ${CONFIG_ASSET_PATH} was read before it was loaded.`);
    this.name = 'ConfigNotLoadedError';
  }
}

class ConfigAssetError extends Error {
  constructor(reason: string) {
    super(`${CONFIG_ASSET_PATH}: ${reason}`);
    this.name = 'ConfigAssetError';
  }
}

let values: ReadonlyMap<string, string> | null = null;

/** The asset's KEY=VALUE lines, read by the reader the local servers share; refused lines are left out. */
export function parseConfigText(text: string): Map<string, string> {
  return parseEnvLines(text).values;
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
