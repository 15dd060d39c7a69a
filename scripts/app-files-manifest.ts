// The list of every file the build made, for the page's service worker to keep for offline use:
// the screens' code arrives on their first opening, which may come when the network is gone.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export const appFilesManifestName = 'app-files.json';

export function appFilesManifest(): Plugin {
  return {
    name: 'velora-app-files-manifest',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => name.startsWith('assets/') && !name.endsWith('.map'))
        .sort();
      // The files' names carry their content hashes: the list's own hash names the build.
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
      this.emitFile({
        type: 'asset',
        fileName: appFilesManifestName,
        source: JSON.stringify({ version, files }),
      });
    },
  };
}
