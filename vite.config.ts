import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The screens' code is imported by the start-up, not by the page, so it stays out of the entry;
 * the page still asks for it at once, so it arrives while the entry runs.
 */
function preloadScreensRoot(): Plugin {
  let base = '/';
  return {
    name: 'velora-preload-screens-root',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/startup/root-view.tsx'));
        if (!root) return [];
        const entry = chunks.find((chunk) => chunk.isEntry);
        const files = [root.fileName, ...root.imports].filter(
          (file) => file !== entry?.fileName && !entry?.imports.includes(file),
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadScreensRoot()],
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2000 },
});
