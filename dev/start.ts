// `npm start`: builds the app against the local stand-ins, serves it, and runs the stand-in back end
// and the object store until Ctrl-C. `--profile e2e` is what the browser tests start.
import { join } from 'node:path';
import { build, preview } from 'vite';
import { appBuildEnv, origin, standInSettings } from './settings';
import { startBackendAt, startObjectStoreAt } from './stand-ins';

type Profile = 'dev' | 'e2e';

function profileFromArgs(args: string[]): Profile {
  const at = args.indexOf('--profile');
  const value = at >= 0 ? args[at + 1] : 'dev';
  if (value !== 'dev' && value !== 'e2e') throw new Error(`Unknown profile "${value}" (dev or e2e)`);
  return value;
}

const root = join(import.meta.dirname, '..');
const profile = profileFromArgs(process.argv.slice(2));
const settings = standInSettings(profile);
const mode = profile === 'dev' ? 'development' : 'test';
// Both builds live under the ignored dist/, apart, so the two profiles can run side by side.
const outDir = join(root, 'dist', profile);
const stops: (() => Promise<void>)[] = [];

async function stopAll(): Promise<void> {
  for (const stop of stops.reverse()) await stop().catch((error: unknown) => console.error(error));
}

async function main(): Promise<void> {
  Object.assign(process.env, appBuildEnv(settings));
  await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

  // Development uploads are kept for inspection; the tests' store is thrown away.
  const store = await startObjectStoreAt(
    settings,
    profile === 'dev' ? join(root, '.dev-data', 'object-store') : undefined,
  );
  stops.push(store.close);

  const app = await preview({
    root,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: settings.appPort, host: settings.host, strictPort: true, open: false },
  });
  stops.push(() => app.close());

  // Last, so that its health check answers only once everything else is up.
  const backend = await startBackendAt(settings);
  stops.push(backend.close);

  const demo = backend.state.participants[0];
  console.log(
    [
      '',
      `Velora (${profile}) is running.`,
      `  App:           ${origin(settings, settings.appPort)}`,
      `  Back end:      ${backend.url}`,
      `  Object store:  ${store.url} (bucket ${settings.bucket})`,
      `  Sign in as:    ${demo.userName} / ${demo.password} (person ${demo.personId})`,
      '',
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
}

let stopping = false;
function shutdown(signal: string): void {
  if (stopping) process.exit(1);
  stopping = true;
  console.log(`\n${signal}: stopping…`);
  void stopAll().then(() => process.exit(0));
}
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));

main().catch(async (error: unknown) => {
  console.error(error);
  await stopAll();
  process.exit(1);
});
