import * as Application from 'expo-application';

import appJson from '../../../app.json';
import type { PackageInfo } from './app_info.types';

// The web build writes the configuration that Expo resolves from app.json and app.config.js
// into the web file as JSON text; resolve and write it the same way here.
const { getConfig } = jest.requireActual<typeof import('@expo/config')>('@expo/config');
process.env.APP_MANIFEST = JSON.stringify(getConfig(`${__dirname}/../../..`, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp);

// Jest resolves './app_info' to the phone's file; the web one is loaded by its full name.
const web = jest.requireActual<{ readPackageInfo: () => Promise<PackageInfo> }>('./app_info.ts');
const phone = jest.requireActual<{ readPackageInfo: () => Promise<PackageInfo> }>('./app_info.native.ts');

jest.mock('expo-application', () => ({
  applicationName: 'Ravlo IPO',
  applicationId: 'in.ravlo.ipoapp',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

describe('the app information the version line shows', () => {
  it('on the web is the configured name, package, version and build number', async () => {
    const info = await web.readPackageInfo();
    expect(info).toEqual({
      appName: appJson.expo.name,
      packageName: appJson.expo.android.package,
      version: appJson.expo.version,
      buildNumber: String(appJson.expo.android.versionCode),
    });
  });

  it('on the phone is what the installed package says, field by field', async () => {
    const info = await phone.readPackageInfo();
    expect(info).toEqual({ appName: 'Ravlo IPO', packageName: 'in.ravlo.ipoapp', version: '1.0.0', buildNumber: '1' });
  });

  it('on the phone reads empty texts where the platform has no answer', async () => {
    const mocked = Application as { nativeApplicationVersion: string | null; nativeBuildVersion: string | null };
    mocked.nativeApplicationVersion = null;
    mocked.nativeBuildVersion = null;
    const info = await phone.readPackageInfo();
    expect([info.version, info.buildNumber]).toEqual(['', '']);
  });
});
