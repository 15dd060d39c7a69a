// What the installed package says about itself.
import { version } from '../../package.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Velora', packageName: 'org.velora.app', version, buildNumber: '1' };
}
