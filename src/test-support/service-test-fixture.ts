// Test fixture for the foreground service: a participant's stores, a temp documents directory,
// fresh sensor stand-ins and an in-process host whose entry is the real `onStart`.
import { firstValueFrom, filter } from 'rxjs';
import { testStoreKeys } from '../../dev/object-store/test-store-keys';
import { demo } from './stand-in-backend-fixture';
import { setMonitoringLogger } from '../models/logger/loggers';
import { InProcessServiceHost } from '../platform/background-service/in-process-service-host';
import type { ServiceValues } from '../platform/background-service/service-protocol';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import { NetworkSwitch } from '../platform/network/network-switch';
import { ObjectStoreClient } from '../platform/object-store/object-store-client';
import type { ObjectStoreSettings } from '../platform/object-store/object-store-settings';
import { setSensorSources } from '../platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../platform/sensors/stand-in-sensor-sources';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { freshPreferences, freshSecrets } from './provider-test-fixture';
import { SensorPreferences } from '../sensing/preferences/sensor-preferences';
import { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import type { ForegroundServiceRun } from '../service/foreground-service-run';
import { onStart } from '../service/on-start';

/** Stored preferences with exactly these sensors running, the others enabled but off. */
export function sensorsRunning(...names: string[]): string[] {
  const list = SensorPreferencesList.createDefault();
  for (const preference of list.list) {
    preference.enabled = true;
    preference.running = names.includes(preference.name);
  }
  return list.toJson();
}

export interface ServiceFixtureOptions {
  secrets?: Record<string, string>;
  prefs?: Record<string, unknown>;
  /** Where the object store is; a port nobody listens on when absent. */
  store?: Omit<ObjectStoreSettings, keyof typeof testStoreKeys> & Partial<ObjectStoreSettings>;
  connected?: boolean;
  foreground?: boolean;
}

let hostCount = 0;

export class ServiceFixture {
  readonly statuses: ServiceValues[] = [];
  readonly network: NetworkSwitch;
  readonly sources = new StandInSensorSources();
  host!: InProcessServiceHost;
  services!: GlobalServicesProvider;
  prefs!: SharedPreferencesManager;
  temp!: TempDocumentsDirectory;
  run: ForegroundServiceRun | undefined;
  /** Every host made, the second tabs' too: each is stopped at the end, or its lock blocks the next test. */
  private readonly hosts: InProcessServiceHost[] = [];

  private constructor(private readonly options: ServiceFixtureOptions) {
    this.network = new NetworkSwitch(options.connected ?? true);
  }

  static async create(options: ServiceFixtureOptions = {}): Promise<ServiceFixture> {
    const fixture = new ServiceFixture(options);
    await fixture.prepare();
    return fixture;
  }

  private async prepare(): Promise<void> {
    this.temp = await openTempDocumentsDirectory();
    setSensorSources(this.sources);
    this.prefs = await freshPreferences({
      gps_delta_coordinates: 0.5,
      sensors_preferences: sensorsRunning('Accelerometer', 'Light'),
      ...this.options.prefs,
    });
    const secrets = await freshSecrets(
      this.options.secrets ?? { token: demo.token, ID_person: demo.personId },
    );
    this.services = new GlobalServicesProvider({
      preferences: () => this.prefs,
      encryptedStore: secrets.open(),
    });
    this.host = this.newHost();
    this.host.on('serviceStatus').subscribe((values) => this.statuses.push(values ?? {}));
  }

  /** A host of its own over the same stores, as a second tab would have. */
  newHost(): InProcessServiceHost {
    const store = this.options.store ?? { endpoint: 'http://127.0.0.1:9' };
    const host = new InProcessServiceHost(
      new IndexedDbKeyValueStore(`service-host-${++hostCount}`, 'settings'),
    );
    void host.configure({
      autoStart: false,
      isForegroundMode: this.options.foreground ?? false,
      entry: (service) =>
        onStart(service, {
          createServices: () => this.services,
          createBucket: () => new ObjectStoreClient({ ...testStoreKeys, ...store }).bucket(),
          senderPlatform: { documents: () => this.temp.files, network: this.network },
          onRun: (run) => (this.run = run),
        }),
    });
    this.hosts.push(host);
    return host;
  }

  /** Starts the service and waits until its start-up is done. */
  async start(): Promise<ForegroundServiceRun> {
    await this.host.startService();
    await waitUntil(() => this.run !== undefined);
    return this.run as ForegroundServiceRun;
  }

  sensor(name: string) {
    const sensor = this.services.sensors.get(name);
    if (!sensor) throw new Error(`No sensor ${name}`);
    return sensor;
  }

  /** Names of the sensors recording now, in map order. */
  runningSensors(): string[] {
    return [...this.services.sensors].filter(([, sensor]) => sensor.running).map(([name]) => name);
  }

  preference(name: string): SensorPreferences | undefined {
    return this.services.globalSensorsPref?.find(name);
  }

  nextStatus(predicate: (values: ServiceValues | undefined) => boolean): Promise<ServiceValues | undefined> {
    return firstValueFrom(this.host.on('serviceStatus').pipe(filter(predicate)));
  }

  async monitoringLog(): Promise<string> {
    const files = await this.temp.readAll();
    return Object.entries(files)
      .filter(([path]) => path.startsWith('LOG/'))
      .map(([, text]) => text)
      .join('');
  }

  /** Stops the services cleanly, so no guard, sensor or lock of this test outlives it. */
  async dispose(): Promise<void> {
    for (const host of this.hosts) await stopHost(host);
    await this.services.stopServiceLogger().catch(() => undefined);
    setMonitoringLogger(null);
    setSensorSources(undefined);
    await this.temp.remove();
  }
}

async function stopHost(host: InProcessServiceHost): Promise<void> {
  if (!(await host.isRunning())) return;
  host.invoke('stopService');
  const deadline = Date.now() + 10_000;
  while ((await host.isRunning()) && Date.now() < deadline) await pause(10);
  host.terminate();
}

// Real time: the tests fake only the intervals.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the service start-up');
    await pause(5);
  }
}
