import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readConfig, type AppConfig } from './src/config.js';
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

/**
 * The screens' code is imported by the start-up, not by the page, so it stays out of the entry;
 * the page still asks for it at once, so it arrives while the entry runs. Every chunk it needs is
 * listed with its styles, not only its direct imports: what the page lacks is asked for by the
 * start-up's import, which costs the page's one thread a request per file while the start-up waits.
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
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const needed = new Set([root.fileName]);
        for (const file of needed)
          for (const imported of byFile.get(file)?.imports ?? []) needed.add(imported);
        const files = [...needed].filter(
          (file) => file !== entry?.fileName && !entry?.imports.includes(file),
        );
        const styles = new Set(
          files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            // After the splash, which it would otherwise keep from showing until it has arrived.
            injectTo: 'body' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const config = readConfig(loadEnv(mode, projectRoot, 'VITE_'));
  return {
    plugins: [react(), pagePolicy(config), preloadScreensRoot()],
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
