// The worker's half of the sensor bridge: every stream and call is answered by the page over the port.
// The service context cannot prompt the participant, so a permission request is refused here.
import { Observable, type Subscriber } from 'rxjs';
import type {
  BridgedCall,
  BridgedStream,
  BridgePort,
  PageToWorker,
  WorkerToPage,
} from './sensor-bridge-protocol';
import type {
  AccelerationReading,
  AppUsageRecord,
  AppUsageSource,
  BatterySource,
  BatteryState,
  CallLogEntry,
  CallLogSource,
  LocationPermission,
  LocationPosition,
  LocationSource,
  PermissionStatus,
  PhoneCallState,
  ScreenEventName,
  ScreenSource,
  SensorPermissions,
  SensorSources,
} from './sensor-sources';

export class BridgedSensorSources implements SensorSources {
  /**
   * One counter numbers streams and calls alike, so an id sits in at most one of the two maps and
   * an answer needs nothing else to find its receiver.
   */
  private nextId = 1;
  private readonly streams = new Map<number, Subscriber<unknown>>();
  private readonly calls = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly port: BridgePort) {
    // The handler field is initialised before this body runs. It is attached before `start()`,
    // because a MessagePort used through addEventListener holds its messages back until started.
    port.addEventListener('message', this.onMessage);
    port.start?.();
  }

  /** Stops listening; open streams end and pending calls fail. */
  dispose(): void {
    this.port.removeEventListener('message', this.onMessage);
    // Erroring a subscriber runs its teardown, which still finds the id in the map and posts
    // 'unsubscribe', so the page is told to stop as well. Clearing the map first would lose that
    // message.
    for (const subscriber of this.streams.values()) subscriber.error(new Error('Sensor bridge closed'));
    for (const call of this.calls.values()) call.reject(new Error('Sensor bridge closed'));
    this.streams.clear();
    this.calls.clear();
  }

  /**
   * An arrow property keeps `this` bound and gives the constructor and `dispose` the same function
   * reference, without which removeEventListener would remove nothing.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    const message = event.data as PageToWorker;
    // An id that is no longer known, such as a reading that was under way when its listener
    // unsubscribed, finds no receiver and is dropped silently.
    const subscriber = this.streams.get(message?.id);
    const call = this.calls.get(message?.id);
    switch (message?.kind) {
      case 'next':
        subscriber?.next(message.value);
        break;
      case 'error':
        // The entry goes before the subscriber ends, so the teardown finds nothing to delete and
        // posts no 'unsubscribe' for a stream the page has already ended.
        this.streams.delete(message.id);
        subscriber?.error(new Error(message.message));
        break;
      case 'complete':
        this.streams.delete(message.id);
        subscriber?.complete();
        break;
      case 'result':
        this.calls.delete(message.id);
        call?.resolve(message.value);
        break;
      case 'failure':
        this.calls.delete(message.id);
        call?.reject(new Error(message.message));
        break;
    }
  };

  private post(message: WorkerToPage): void {
    this.port.postMessage(message);
  }

  private stream<T>(stream: BridgedStream, args: unknown[] = []): Observable<T> {
    // Nothing is sent until someone subscribes, and each subscription takes its own id: two
    // listeners on one returned observable are two streams on the page's side.
    return new Observable<T>((subscriber) => {
      const id = this.nextId++;
      this.streams.set(id, subscriber as Subscriber<unknown>);
      this.post({ kind: 'subscribe', id, stream, args });
      return () => {
        // `delete` answers true only while the stream is still open here, which limits the message
        // to streams the listener itself gives up.
        if (this.streams.delete(id)) this.post({ kind: 'unsubscribe', id });
      };
    });
  }

  /**
   * There is no timeout: the promise stays pending until a 'result' or 'failure' with its id
   * arrives or `dispose` rejects it.
   */
  private call<T>(call: BridgedCall, args: unknown[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++;
      this.calls.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.post({ kind: 'call', id, call, args });
    });
  }

  accelerometer(samplingPeriodMs: number): Observable<AccelerationReading> {
    return this.stream('accelerometer', [samplingPeriodMs]);
  }
  ambientLight(): Observable<number> {
    return this.stream('ambientLight');
  }
  stepCounter(): Observable<number> {
    return this.stream('stepCounter');
  }
  battery(): BatterySource {
    return {
      // 'batteryState' below names both a call and a stream; the message kind, 'call' or
      // 'subscribe', tells them apart.
      level: () => this.call<number>('batteryLevel'),
      state: () => this.call<BatteryState>('batteryState'),
      stateChanges: () => this.stream<BatteryState>('batteryState'),
    };
  }
  screen(): ScreenSource {
    return { events: () => this.stream<ScreenEventName>('screen') };
  }
  appUsage(): AppUsageSource {
    return {
      usage: (start, end) => this.call<AppUsageRecord[]>('appUsage', [start, end]),
      openUsageAccessSettings: () => this.call<void>('openUsageAccessSettings'),
    };
  }
  callLog(): CallLogSource {
    return {
      entries: (fromMillis) => this.call<CallLogEntry[]>('callLogEntries', [fromMillis]),
      callState: () => this.stream<PhoneCallState>('callState'),
    };
  }
  location(): LocationSource {
    return {
      positions: (request) => this.stream<LocationPosition>('location', [request]),
      permission: () => this.call<LocationPermission>('locationPermission'),
      requestPermission: () => Promise.reject(new Error('The service context cannot ask for a permission')),
    };
  }
  permissions(): SensorPermissions {
    return {
      status: (permission) => this.call<PermissionStatus>('permissionStatus', [permission]),
      request: () => Promise.reject(new Error('The service context cannot ask for a permission')),
      openAppSettings: () => this.call<void>('openAppSettings'),
    };
  }
}
