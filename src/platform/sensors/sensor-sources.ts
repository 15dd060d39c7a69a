// What the sensors read. Each facility is one stream or call; where it comes from (the browser,
// a stand-in, or the page over the sensor bridge) is the platform's business, never the sensors'.
import type { Observable } from 'rxjs';

export interface AccelerationReading {
  /** m/s², gravity included, along the device's axes. */
  x: number;
  y: number;
  z: number;
}

/** The platform's battery state names; sensors write them in lower case. */
export type BatteryState = 'full' | 'charging' | 'connectedNotCharging' | 'discharging' | 'unknown';

export interface BatterySource {
  /** Charge in percent, 0..100. */
  level(): Promise<number>;
  state(): Promise<BatteryState>;
  /** The present state at subscription, then every change. */
  stateChanges(): Observable<BatteryState>;
}

export type ScreenEventName = 'SCREEN_ON' | 'SCREEN_OFF' | 'SCREEN_UNLOCKED';

export interface ScreenSource {
  /** Null when the platform offers no screen events. */
  events(): Observable<ScreenEventName> | null;
}

export interface AppUsageRecord {
  packageName: string;
  /** Foreground use within the queried interval, in seconds (fractions possible). */
  usageSeconds: number;
  firstTimeStamp: Date;
  lastTimeStamp: Date;
}

export interface AppUsageSource {
  usage(start: Date, end: Date): Promise<AppUsageRecord[]>;
  openUsageAccessSettings(): Promise<void>;
}

export type CallType =
  | 'incoming'
  | 'outgoing'
  | 'missed'
  | 'voiceMail'
  | 'rejected'
  | 'blocked'
  | 'answeredExternally'
  | 'unknown'
  | 'wifiIncoming'
  | 'wifiOutgoing';

export interface CallLogEntry {
  number?: string | null;
  /** Milliseconds since the epoch. */
  timestamp?: number | null;
  callType: CallType;
  /** Seconds. */
  duration?: number | null;
}

export type PhoneCallState = 'idle' | 'ringing' | 'offhook';

export interface CallLogSource {
  /** Every entry from the given time (milliseconds since the epoch) on. */
  entries(fromMillis: number): Promise<CallLogEntry[]>;
  callState(): Observable<PhoneCallState>;
}

/** The battery-optimisation exemption is asked by the page alone, so the sensor bridge never carries it. */
export type SensorPermission = 'activityRecognition' | 'phone' | 'usageAccess' | 'ignoreBatteryOptimizations';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface SensorPermissions {
  status(permission: SensorPermission): Promise<PermissionStatus>;
  /** Prompts the participant; only the page can. */
  request(permission: SensorPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** The platform location accuracies, from the least to the most precise. */
export type LocationAccuracy = 'lowest' | 'low' | 'reduced' | 'medium' | 'high' | 'best';

export interface LocationRequest {
  accuracy: LocationAccuracy;
  /** Least movement between two delivered positions, in metres (0: any). */
  distanceFilterMeters: number;
  /** Least time between two delivered positions, in milliseconds (0: any). */
  intervalMs: number;
  /** Android's plain location manager instead of the fused provider; the browser has only one. */
  forceLocationManager: boolean;
  /** Altitude above mean sea level rather than above the ellipsoid; the browser offers only the latter. */
  useMSLAltitude: boolean;
}

/** One position. What the platform does not know (altitude, speed, their accuracies) reads 0. */
export interface LocationPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  altitude: number;
  /** Horizontal accuracy, metres. */
  accuracy: number;
  /** Metres per second. */
  speed: number;
  speedAccuracy: number;
  /** The position's own time, milliseconds since the epoch. */
  timestamp: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface LocationSource {
  /**
   * Positions thinned out to the request's distance and interval. A position that could not be had
   * in time is not an error; the stream fails only when the permission is denied.
   */
  positions(request: LocationRequest): Observable<LocationPosition>;
  permission(): Promise<LocationPermission>;
  /** Prompts the participant; only the page can. */
  requestPermission(): Promise<LocationPermission>;
}

export interface SensorSources {
  location(): LocationSource;
  accelerometer(samplingPeriodMs: number): Observable<AccelerationReading>;
  /** Integer lux. */
  ambientLight(): Observable<number>;
  /** The device's step total, one event per change. */
  stepCounter(): Observable<number>;
  battery(): BatterySource;
  screen(): ScreenSource;
  appUsage(): AppUsageSource;
  callLog(): CallLogSource;
  permissions(): SensorPermissions;
}
