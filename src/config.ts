// The app's settings. Each comes from a VITE_* variable at build time; the defaults point at the
// local stand-ins that `npm start` runs, so no real secret ever lives in the repository.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The distinct origins of a comma-separated list of addresses. */
function originList(text: string): readonly string[] {
  const addresses = text.split(',').map((address) => address.trim());
  return [
    ...new Set(addresses.filter((address) => address !== '').map((address) => new URL(address).origin)),
  ];
}

/** The settings a build with these VITE_* variables carries; the build reads them for its page's policy. */
export function readConfig(env: BuildEnv) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const backendBaseUrl = setting('VITE_BACKEND_URL', 'http://127.0.0.1:8787');
  const projectWebsite = setting('VITE_PROJECT_WEBSITE', 'https://velora.example.org');
  return {
    backendBaseUrl,
    logIngestionUrl: setting('VITE_LOG_INGESTION_URL', 'http://127.0.0.1:8787/stand-in/log-ingestion'),
    logIngestionToken: setting('VITE_LOG_INGESTION_TOKEN', 'devLogIngestionToken0001'),
    ipEchoUrl: setting('VITE_IP_ECHO_URL', 'http://127.0.0.1:8787/stand-in/ip?format=json'),
    pushAppId: setting('VITE_PUSH_APP_ID', '5eb5a37e-0000-4000-8000-00000000f00d'),
    objectStore: {
      endpoint: setting('VITE_S3_ENDPOINT', 'http://127.0.0.1:4569'),
      region: setting('VITE_S3_REGION', 'us-east-1'),
      bucket: setting('VITE_S3_BUCKET', 'velora-s3-prod'),
      accessKeyId: setting('VITE_S3_ACCESS_KEY_ID', 'S3RVER'),
      secretAccessKey: setting('VITE_S3_SECRET_ACCESS_KEY', 'S3RVER'),
    },
    projectWebsite,
    /** Origins an app package may be downloaded from: the page's policy lets the app reach them. */
    packageHosts: originList(setting('VITE_PACKAGE_HOSTS', `${backendBaseUrl},${projectWebsite}`)),
  } as const;
}

export type AppConfig = ReturnType<typeof readConfig>;

// Absent where no build tool stands behind the module (the build's own configuration).
export const config: AppConfig = readConfig((import.meta as { env?: BuildEnv }).env ?? {});
