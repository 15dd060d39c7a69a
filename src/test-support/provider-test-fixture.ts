// Test fixture for the app-wide state: fresh preference and encrypted stores, a background service
// whose tiny entry runs in this process, and a capture of what a log manager prints.
import { openDB } from 'idb';
import type { LogOutput } from '../models/logger/log-output';
import { bindServiceEntry, setBackgroundService } from '../platform/background-service/current-service-host';
import { InProcessServiceHost } from '../platform/background-service/in-process-service-host';
import type { ServiceHost } from '../platform/background-service/service-host';
import type { ServiceInstance } from '../platform/background-service/service-instance';
import type { ServiceValues } from '../platform/background-service/service-protocol';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import { WebCryptoSecureStorage } from '../platform/web-crypto-secure-storage';
import { EncryptedStore } from '../utils/encrypted-store';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';

let databaseCount = 0;
const freshName = (kind: string) => `provider-test-${kind}-${++databaseCount}`;

/** A manager over databases no other test uses, holding `entries`. */
export async function freshPreferences(
  entries: Record<string, unknown> = {},
): Promise<SharedPreferencesManager> {
  const name = freshName('prefs');
  const prefs = SharedPreferencesManager.createForTest({
    cached: () => new IndexedDbKeyValueStore(name, 'cached'),
    async: () => new IndexedDbKeyValueStore(name, 'async'),
    legacyPrefs: () => new IndexedDbKeyValueStore(`${name}-legacy`, 'prefs'),
    legacyBox: () => new IndexedDbKeyValueStore(`${name}-box`, 'box'),
  });
  for (const [key, value] of Object.entries(entries)) await prefs._writeToCorrectStorage(key, value);
  return prefs;
}

export interface FreshSecrets {
  /** A new store over the same database, as a later start of the app would open it. */
  open(): EncryptedStore;
  /** Drops the sealing key, so every value stored so far no longer decrypts. */
  loseKey(): Promise<void>;
}

/** An encrypted store of its own, holding `entries`. */
export async function freshSecrets(entries: Record<string, string> = {}): Promise<FreshSecrets> {
  const name = freshName('secrets');
  const writer = new EncryptedStore(new WebCryptoSecureStorage(name));
  for (const [key, value] of Object.entries(entries)) await writer.write(key, value);
  return {
    open: () => new EncryptedStore(new WebCryptoSecureStorage(name)),
    async loseKey() {
      const database = await openDB(name);
      // The next open makes a key of its own, which opens none of the stored values.
      await database.delete('key', 'aes-gcm-256');
      database.close();
    },
  };
}

export interface ReceivedMessage {
  name: string;
  values?: ServiceValues;
}

export interface TestService {
  host: ServiceHost;
  /** The app's messages the entry heard, in order, across its runs. */
  received: ReceivedMessage[];
  /** How many times the entry has been started. */
  starts(): number;
  /** The handle of the entry's latest run, to send messages to the app. */
  instance(): ServiceInstance;
}

const heardNames = ['setAsBackground', 'stopService', 'updateToken'];

/**
 * Binds a host whose entry reports itself running, records the app's messages and, unless told
 * to ignore it, obeys "stopService"; it becomes this context's background service.
 */
export function bindTestService(options: { ignoresStop?: boolean } = {}): TestService {
  const received: ReceivedMessage[] = [];
  const runs: ServiceInstance[] = [];
  const entry = (service: ServiceInstance) => {
    runs.push(service);
    service.invoke('serviceStatus', { running: true });
    for (const name of heardNames) {
      service
        .on(name)
        .subscribe((values) => received.push(values === undefined ? { name } : { name, values }));
    }
    service.onFlush(async () => received.push({ name: 'flush' }));
    if (options.ignoresStop) return;
    service.on('stopService').subscribe(() => {
      service.invoke('serviceStatus', { running: false });
      service.stopSelf();
    });
  };
  const host = bindServiceEntry(
    new InProcessServiceHost(new IndexedDbKeyValueStore(freshName('host'), 'settings')),
    {
      entry,
    },
  );
  setBackgroundService(host);
  return {
    host,
    received,
    starts: () => runs.length,
    instance: () => {
      const latest = runs.at(-1);
      if (!latest) throw new Error('The test service has not been started');
      return latest;
    },
  };
}

/** Configures the host as the app would and starts the service. */
export async function startTestService(service: TestService): Promise<void> {
  await service.host.configure({ autoStart: false, isForegroundMode: true });
  if (!(await service.host.startService())) throw new Error('The test service did not start');
}

/** Keeps the printed lines of every event, so tests can look for a tag and a message. */
export class CapturedLog implements LogOutput {
  readonly events: string[][] = [];

  output(lines: string[]): void {
    this.events.push(lines);
  }

  async destroy(): Promise<void> {}

  /** Events whose first line is `tag` and that contain a line starting with `message`. */
  tagged(tag: string, message: string): string[][] {
    return this.events.filter((lines) => lines[0] === tag && lines.some((line) => line.startsWith(message)));
  }
}
