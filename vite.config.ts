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

/** Modules the page's entry imports at once, through the start-up, though not statically. */
const startUpModules = ['/src/app/startup/start-app.ts', '/src/app/startup/root-view.tsx'];

/**
 * The start-up's and the screens' code stay out of the entry, so that it opens the stores at once;
 * the page still asks for them at once, so they arrive while the stores open. Every chunk they need
 * is listed, with its styles, not only their direct imports: what the page lacks is asked for by the
 * imports, which costs the page's one thread a request per file while the start-up waits.
 */
function preloadStartUpCode(): Plugin {
  let base = '/';
  return {
    name: 'velora-preload-start-up-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const needed = new Set(
          chunks
            .filter((chunk) => startUpModules.some((module) => chunk.facadeModuleId?.endsWith(module)))
            .map((chunk) => chunk.fileName),
        );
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
            // Fetched at once, applied by the import: a stylesheet of the page would hold back the
            // splash and the entry until it has arrived.
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const config = readConfig(loadEnv(mode, projectRoot, 'VITE_'));
  return {
    plugins: [react(), pagePolicy(config), preloadStartUpCode()],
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
