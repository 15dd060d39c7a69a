import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo, startStandInBackend, type StandInBackend } from '../../test-support/stand-in-backend-fixture';
import { freshPreferences } from '../../test-support/provider-test-fixture';
import { PreferenceFormatError } from './preference-format-error';
import type { SensorPermissionChecks } from './sensor-permission-checks';
import { SensorPreferences } from './sensor-preferences';
import { SensorPreferencesList } from './sensor-preferences-list';

/** Permissions as the phone reports them; all granted unless a test says otherwise. */
function permissions(changes: Partial<Record<keyof SensorPermissionChecks, boolean | string>> = {}) {
  const state = {
    location: true,
    locationType: 'always',
    appUsage: true,
    callLog: true,
    steps: true,
    ...changes,
  };
  const checks: SensorPermissionChecks = {
    location: async () => state.location as boolean,
    locationType: async () => state.locationType as string,
    appUsage: async () => state.appUsage as boolean,
    callLog: async () => state.callLog as boolean,
    steps: async () => state.steps as boolean,
  };
  return checks;
}

describe('SensorPreferencesList', () => {
  it('defaults to every sensor available, the ones without a permission enabled, none running', () => {
    expect(SensorPreferencesList.createDefault().toMap()).toEqual(
      [
        ['Battery', true],
        ['Accelerometer', true],
        ['Location', false],
        ['Steps', false],
        ['Light', true],
        ['Screen status', true],
        ['App usage', false],
        ['Call log', false],
      ].map(([name, enabled]) => ({ name, available: true, enabled, running: false, type: null })),
    );
  });

  it('stores one JSON text per sensor, keys in order, and reads them back unchanged', () => {
    const list = new SensorPreferencesList([
      new SensorPreferences('Location', true, true, true, 'whileInUse'),
      new SensorPreferences('Battery', true, true, false),
    ]);
    expect(list.toJson()).toEqual([
      '{"name":"Location","available":true,"enabled":true,"running":true,"type":"whileInUse"}',
      '{"name":"Battery","available":true,"enabled":true,"running":false,"type":null}',
    ]);
    expect(SensorPreferencesList.fromJson(list.toJson()).toMap()).toEqual(list.toMap());
  });

  it.each([
    ['a missing name', '{"available":true,"enabled":true,"running":true,"type":null}'],
    ['a flag that is not a boolean', '{"name":"Light","available":"yes","enabled":true,"running":true}'],
    ['a type that is a number', '{"name":"Light","available":true,"enabled":true,"running":true,"type":3}'],
    ['text that is not JSON', '{"name":'],
    ['a list in place of an object', '[1,2]'],
  ])('fails to read the whole list for %s', (_case, text) => {
    const good = '{"name":"Battery","available":true,"enabled":true,"running":true,"type":null}';
    expect(() => SensorPreferencesList.fromJson([good, text])).toThrow(PreferenceFormatError);
  });

  describe('checkAndUpdatePermissions', () => {
    const stored = () =>
      new SensorPreferencesList([
        new SensorPreferences('Location', true, true, true, 'always'),
        new SensorPreferences('Accelerometer', true, false, false),
        new SensorPreferences('Call log', true, true, true),
        new SensorPreferences('Screen status', true, false, true),
        new SensorPreferences('Steps', true, true, false),
        new SensorPreferences('App usage', true, false, false),
        new SensorPreferences('Battery', true, false, false),
        new SensorPreferences('Light', true, false, true),
      ]);

    it('nothing changed: reports nothing and leaves the list as it was', async () => {
      const list = stored();
      const before = list.toJson();
      expect(await list.checkAndUpdatePermissions(permissions({ appUsage: false }))).toEqual([false, []]);
      expect(list.toJson()).toEqual(before);
    });

    it('a revoked call-log permission turns the sensor off and names it', async () => {
      const list = stored();
      expect(await list.checkAndUpdatePermissions(permissions({ callLog: false, appUsage: false }))).toEqual([
        true,
        ['Call log'],
      ]);
      expect(list.find('Call log')).toMatchObject({ enabled: false, running: false });
    });

    it('a granted permission turns the sensor on; the four sensors without one are never touched', async () => {
      const list = stored();
      expect(await list.checkAndUpdatePermissions(permissions())).toEqual([true, ['App usage']]);
      expect(list.find('App usage')).toMatchObject({ enabled: true, running: true });
      for (const name of ['Accelerometer', 'Screen status', 'Battery', 'Light'])
        expect(list.find(name)).toEqual(stored().find(name));
    });

    it('"always" becoming "whileInUse" alone is a change without a name; enabled stays true', async () => {
      const list = stored();
      const checks = permissions({ locationType: 'whileInUse', appUsage: false });
      expect(await list.checkAndUpdatePermissions(checks)).toEqual([true, []]);
      expect(list.find('Location')).toMatchObject({ enabled: true, running: true, type: 'whileInUse' });
    });
  });

  describe('storeSensorsPreferences', () => {
    let backend: StandInBackend;
    beforeAll(async () => {
      backend = await startStandInBackend();
    });
    afterAll(() => backend.stop());
    beforeEach(() => backend.reset());

    it('writes the whole list in its order, reports it to the back end and logs it', async () => {
      const prefs = await freshPreferences();
      const list = new SensorPreferencesList([
        new SensorPreferences('Steps', true, false, false),
        new SensorPreferences('Location', true, true, true, 'always'),
      ]);
      await list.storeSensorsPreferences(demo.token, demo.personId, {
        prefs,
        appVersion: '1.0.0',
        osVersion: '14',
        isFromOnboarding: true,
      });
      expect(await prefs.getStringList('sensors_preferences')).toEqual(list.toJson());
      const reports = backend.backend.state.preferenceReports;
      expect(reports).toHaveLength(1);
      expect(reports[0].body).toEqual({
        os_version: '14',
        app_version: '1.0.0',
        sensors_preferences: list.toMap(),
        is_from_onboarding: 1,
      });
      expect(backend.navigation.events).toContainEqual({
        level: 'info',
        message: `${JSON.stringify(list.toMap())}\n`,
        tag: 'Sensor preferences',
      });
    });

    it('keeps the stored list when the back end refuses it', async () => {
      const prefs = await freshPreferences();
      const list = SensorPreferencesList.createDefault();
      await list.storeSensorsPreferences('not-a-token', demo.personId, { prefs });
      expect(await prefs.getStringList('sensors_preferences')).toEqual(list.toJson());
      expect(backend.errors.events.some((event) => event.tag === 'Status 401')).toBe(true);
    });
  });
});
