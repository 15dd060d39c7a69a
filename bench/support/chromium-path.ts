// Debian's Chromium, as the browser tests use it (CHROMIUM_PATH overrides it).
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' })
      .trim()
      .split('\n')[0]
  );
}
