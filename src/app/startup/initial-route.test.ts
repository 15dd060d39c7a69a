/*
 * Checks the first-route rule as a table: each row gives the version information and three flags,
 * and names the route that initialRoute must return. Rows that combine an upgrade with a first run
 * or a skipped version pin down which condition wins.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionStatus } from '../../models/app-version-status';
import { DetailedAppVersionInfo } from '../../models/detailed-app-version-info';
import { SimpleAppVersionInfo } from '../../models/simple-app-version-info';
import { initialRoute, type InitialRoute } from './initial-route';

/**
 * A plain SimpleAppVersionInfo is what represents a failed version query: it is not a
 * DetailedAppVersionInfo, so the rule goes straight to its last line and even an authorised user
 * gets '/login'.
 */
const installed = new SimpleAppVersionInfo('Velora', '1.0.0', '1');
/**
 * The version stays '1.2.0' for every status, because initialRoute reads the status and compares
 * no version numbers.
 */
const detailed = (status: AppVersionStatus) => new DetailedAppVersionInfo(installed, '1.2.0', '', status);

describe('initialRoute', () => {
  const cases: Array<[string, SimpleAppVersionInfo, boolean, boolean, boolean, InitialRoute]> = [
    // name, version info, skipped, first access, authorised, route
    ['first run, up to date', detailed('updated'), false, true, false, '/onboarding'],
    ['returning, valid token', detailed('updated'), false, false, true, '/homePage'],
    ['returning, token rejected', detailed('updated'), false, false, false, '/login'],
    ['optional upgrade', detailed('behind'), false, false, true, '/appVersionUpgrade'],
    ['optional upgrade skipped', detailed('behind'), true, false, true, '/homePage'],
    ['optional upgrade skipped, first run', detailed('behind'), true, true, false, '/onboarding'],
    ['mandatory upgrade', detailed('outdated'), false, false, true, '/appVersionUpgrade'],
    ['mandatory upgrade cannot be skipped', detailed('outdated'), true, false, true, '/appVersionUpgrade'],
    ['mandatory upgrade before onboarding', detailed('outdated'), false, true, false, '/appVersionUpgrade'],
    ['version query failed, valid token', installed, false, false, true, '/login'],
    ['version query failed, first run', installed, false, true, false, '/onboarding'],
  ];

  // The row's order must match this parameter list: three neighbouring booleans could be swapped
  // without a type error.
  it.each(cases)('%s', (_name, appVersionInfo, versionSkipped, firstTimeAccess, isUserAuthorized, route) => {
    expect(initialRoute({ appVersionInfo, versionSkipped, firstTimeAccess, isUserAuthorized })).toBe(route);
  });
});
