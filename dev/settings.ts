// Addresses of the local stand-ins. `npm start` uses the "dev" profile; the browser tests use "e2e",
// on other ports so that both can run side by side.

export interface StandInSettings {
  host: string;
  appPort: number;
  backendPort: number;
  /** The verifying proxy that the app talks to. */
  objectStorePort: number;
  /** s3rver itself, reached only through the proxy. */
  objectStoreInnerPort: number;
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  logIngestionToken: string;
}

function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined ? NaN : Number.parseInt(raw, 10);
  return Number.isFinite(value) ? value : fallback;
}

export function standInSettings(profile: 'dev' | 'e2e'): StandInSettings {
  const base =
    profile === 'dev' ? { app: 5173, backend: 8787, s3: 4569 } : { app: 4173, backend: 8797, s3: 4579 };
  const prefix = profile === 'dev' ? 'VELORA_' : 'VELORA_E2E_';
  const objectStorePort = intSetting(`${prefix}S3_PORT`, base.s3);
  return {
    host: '127.0.0.1',
    appPort: intSetting(`${prefix}APP_PORT`, base.app),
    backendPort: intSetting(`${prefix}BACKEND_PORT`, base.backend),
    objectStorePort,
    // Beside the chosen proxy port, so that two runs with their own ports never meet.
    objectStoreInnerPort: intSetting(`${prefix}S3_INNER_PORT`, objectStorePort + 1),
    bucket: process.env.VELORA_S3_BUCKET ?? 'velora-s3-prod',
    region: process.env.VELORA_S3_REGION ?? 'us-east-1',
    accessKeyId: process.env.VELORA_S3_ACCESS_KEY_ID ?? 'S3RVER',
    secretAccessKey: process.env.VELORA_S3_SECRET_ACCESS_KEY ?? 'S3RVER',
    logIngestionToken: process.env.VELORA_LOG_INGESTION_TOKEN ?? 'devLogIngestionToken0001',
  };
}

export const origin = (s: StandInSettings, port: number): string => `http://${s.host}:${port}`;

/** A second origin of the stand-in back end, standing in for a file host of app packages. */
export const packageFileHost = (s: StandInSettings): string => `http://localhost:${s.backendPort}`;

/** The VITE_* build settings that point the app at these stand-ins. */
export function appBuildEnv(s: StandInSettings): Record<string, string> {
  const backend = origin(s, s.backendPort);
  return {
    VITE_BACKEND_URL: backend,
    VITE_LOG_INGESTION_URL: `${backend}/stand-in/log-ingestion`,
    VITE_LOG_INGESTION_TOKEN: s.logIngestionToken,
    VITE_IP_ECHO_URL: `${backend}/stand-in/ip?format=json`,
    VITE_S3_ENDPOINT: origin(s, s.objectStorePort),
    VITE_S3_REGION: s.region,
    VITE_S3_BUCKET: s.bucket,
    VITE_S3_ACCESS_KEY_ID: s.accessKeyId,
    VITE_S3_SECRET_ACCESS_KEY: s.secretAccessKey,
    // The back end under its other name stands in for a separate file host of app packages.
    VITE_PACKAGE_HOSTS: `${backend},${packageFileHost(s)}`,
  };
}

/** Origins the app's pages are served from; the stand-ins grant CORS to these alone. */
export function appOrigins(s: StandInSettings): string[] {
  return [origin(s, s.appPort), `http://localhost:${s.appPort}`];
}
