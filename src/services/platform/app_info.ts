import { PackageInfo } from './app_info.types';

export { PackageInfo };

/** The part of the app's configuration that names the package. */
type Manifest = { name?: string; version?: string; android?: { package?: string; versionCode?: number } };

// A browser has no installed package to ask: the app's own configuration is the closest
// honest answer. The web build writes it into this expression as JSON text (the same text
// expo-constants reads); reading it here keeps that module and its module-system parts out of
// the first screen's scripts.
export async function readPackageInfo(): Promise<PackageInfo> {
  const text: unknown = process.env.APP_MANIFEST;
  const config = (typeof text === 'string' ? JSON.parse(text) : (text ?? {})) as Manifest;
  return new PackageInfo(config.name ?? '', config.android?.package ?? '', config.version ?? '', String(config.android?.versionCode ?? ''));
}
