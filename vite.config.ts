import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readConfig, type AppConfig } from './src/config.js';
import { appFilesManifest } from './scripts/app-files-manifest.js';
import { startUpCode } from './scripts/start-up-code.js';
import { contentSecurityPolicy, servedAppHeaders } from './src/content-security-policy.js';

const projectRoot = fileURLToPath(new URL('.', import.meta.url));

/** The built page carries its policy in a meta element, ahead of every script and style. */
function pagePolicy(config: AppConfig): Plugin {
  return {
    name: 'velora-content-security-policy',
    // The development server's hot reload needs inline scripts: only built pages carry it.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(config) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const config = readConfig(loadEnv(mode, projectRoot, 'VITE_'));
  return {
    plugins: [react(), pagePolicy(config), ...startUpCode(projectRoot), appFilesManifest()],
    worker: { format: 'es' },
    // Production builds ship no source maps.
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      // Every asset a file of the app's own origin: the page's policy allows no data: addresses.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2000,
    },
    preview: { headers: servedAppHeaders(config) },
  };
});
