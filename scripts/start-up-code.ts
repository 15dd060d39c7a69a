// How the start's code reaches the page. The page's server speaks HTTP/1.1, so every file waits for
// one of a handful of connections: the start's code comes in a few large chunks, all asked for by
// the page at once, each compiled whole by the browser while it arrives, off the page's thread.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleInfo {
  readonly importedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** The start's steps in the order they load; each chunk holds what no earlier step has loaded. */
const steps = [
  ['entry', 'src/main.tsx'],
  ['start-up', 'src/app/startup/start-app.ts'],
  ['screens', 'src/app/startup/root-view.tsx'],
] as const;

/** The screens a start can open on, by route; what two of them share has a chunk of its own. */
export const firstScreenChunks = [
  ['/homePage', 'home', 'src/screens/home/home-route.tsx'],
  ['/login', 'login', 'src/screens/login/login-route.ts'],
  ['/onboarding', 'onboarding', 'src/screens/onboarding/onboarding-routes.tsx'],
] as const;

const sharedByFirstScreens = 'first-screens';
const withLibraries = (name: string) => name === 'start-up' || name === 'screens';
const rendererModule = /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/;
const libraryModule = /[\\/]node_modules[\\/]/;

/**
 * Every chunk of the start, the earliest first. Libraries apart, so two compile side by side. The
 * entry's code is one chunk too: left to the bundler, what later chunks share with it would be
 * split into many small files, each a request before the entry can run.
 */
const chunkNames = [
  'entry',
  'renderer',
  ...[
    ...steps.slice(1).map(([name]) => name),
    sharedByFirstScreens,
    ...firstScreenChunks.map(([, name]) => name),
  ].flatMap((name) => (withLibraries(name) ? [`${name}-libs`, name] : [name])),
];

function staticClosure(ctx: ChunkingContext, id: string, into = new Set<string>()): Set<string> {
  if (into.has(id)) return into;
  into.add(id);
  for (const imported of ctx.getModuleInfo(id)?.importedIds ?? []) staticClosure(ctx, imported, into);
  return into;
}

function chunkOfEachModule(root: string, ctx: ChunkingContext): Map<string, string> {
  const chunks = new Map<string, string>();
  for (const [name, source] of steps)
    for (const id of staticClosure(ctx, resolve(root, source))) if (!chunks.has(id)) chunks.set(id, name);
  const screenOf = new Map<string, string>();
  for (const [, name, source] of firstScreenChunks)
    for (const id of staticClosure(ctx, resolve(root, source)))
      if (!chunks.has(id)) screenOf.set(id, screenOf.has(id) ? sharedByFirstScreens : name);
  for (const [id, name] of screenOf) chunks.set(id, name);
  for (const [id, name] of chunks) {
    // The entry's libraries stay with it.
    if (name === 'entry') continue;
    if (rendererModule.test(id)) chunks.set(id, 'renderer');
    else if (withLibraries(name) && libraryModule.test(id)) chunks.set(id, `${name}-libs`);
  }
  return chunks;
}

/**
 * One group per chunk, the earliest with the highest priority. Each closure is whole already, so a
 * group takes no dependencies along: they would pull an earlier step's modules into a later chunk.
 */
function chunkGroups(root: string) {
  let chunks: Map<string, string> | undefined;
  return chunkNames.map((name, index) => ({
    name: (id: string, ctx: ChunkingContext) =>
      (chunks ??= chunkOfEachModule(root, ctx)).get(id) === name ? name : null,
    debugName: name,
    priority: chunkNames.length - index,
    includeDependenciesRecursively: false,
  }));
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
            .filter((chunk) =>
              chunk.moduleIds.some((id) => startUpModules.some((module) => id.endsWith(module))),
            )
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

const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly all of the start's code runs before the first screen shows: the browser is told to compile
 * each of its chunks whole while it streams in, instead of function by function on the page's
 * thread as each is first called. The hint must open the file; a source map moves down a line.
 */
function compileStartUpCodeEagerly(): Plugin {
  const startUpChunks = new Set(chunkNames);
  return {
    name: 'velora-compile-start-up-code-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || startUpChunks.has(output.name))) continue;
          output.code = eagerCompileHint + output.code;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

function startUpChunks(root: string): Plugin {
  return {
    name: 'velora-start-up-chunks',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: chunkGroups(root) } } } },
    }),
  };
}

/** The plugins that deliver the start's code, for the project at `root`. */
export function startUpCode(root: string): Plugin[] {
  return [startUpChunks(root), preloadStartUpCode(), compileStartUpCodeEagerly()];
}
