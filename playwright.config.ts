import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { origin, standInSettings } from './dev/settings';

const settings = standInSettings('e2e');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  })
    .trim()
    .split('\n')[0];
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // Room for a machine shared with other suites: a production build, a service start-up and real
  // uploads can take several times longer there. An assertion still fails when its state never comes.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    baseURL: origin(settings, settings.appPort),
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The ambient light sensor is behind this feature.
        '--enable-features=GenericSensorExtraClasses',
        // A fake camera and microphone, granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx dev/start.ts --profile e2e',
    url: `${origin(settings, settings.backendPort)}/stand-in/health`,
    // Never a server left by an earlier run: it would serve that run's build.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
