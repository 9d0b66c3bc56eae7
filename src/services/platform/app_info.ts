import Constants from 'expo-constants';

import { PackageInfo } from './app_info.types';

export { PackageInfo };

// A browser has no installed package to ask: the app's own configuration is the closest
// honest answer.
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return new PackageInfo(config?.name ?? '', config?.android?.package ?? '', config?.version ?? '', String(config?.android?.versionCode ?? ''));
}
