/*
 * Builds the package information from what the installed app reports, putting an empty text
 * wherever a value is null.
 */
import * as Application from 'expo-application';

import { PackageInfo } from './app_info.types';

export { PackageInfo };

export async function readPackageInfo(): Promise<PackageInfo> {
  return new PackageInfo(
    Application.applicationName ?? '',
    Application.applicationId ?? '',
    Application.nativeApplicationVersion ?? '',
    Application.nativeBuildVersion ?? '',
  );
}
