// A production build of the app, as it would be shipped, with real-looking addresses.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * The log address carries a path and the IP echo address a query, so the policy test can see that
 * only their origins are listed.
 */
const settings = {
  VITE_BACKEND_URL: 'https://api.velora.example.org',
  VITE_S3_ENDPOINT: 'https://s3.eu-central-1.example.com',
  VITE_S3_BUCKET: 'velora-s3-prod',
  VITE_LOG_INGESTION_URL: 'https://in.logs.example.net/ingest',
  VITE_IP_ECHO_URL: 'https://ip.example.com/?format=json',
};

let outDir: string;
let files: { name: string; text: string }[];

// One build serves all the tests, which search its files as text in memory. The long limit leaves
// room for a full build.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'velora-build-'));
  const saved = { ...process.env };
  // As a shipping build runs: the test runner's NODE_ENV would pull in the libraries' development code.
  Object.assign(process.env, settings, { NODE_ENV: 'production' });
  // The settings count only while the build runs; the environment is put back even when it fails.
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  // Names are relative to the output folder, such as `index.html` or `assets/` and a file, which
  // is how the page's links are matched to them. Folders and binary files drop out here.
  const names = (await readdir(outDir, { recursive: true })).filter((name) =>
    /\.(js|html|css|map)$/.test(name),
  );
  files = await Promise.all(
    names.map(async (name) => ({ name, text: await readFile(join(outDir, name), 'utf8') })),
  );
}, 120_000);
afterAll(() => rm(outDir, { recursive: true, force: true }));

/**
 * The attribute holds its single quotes escaped, so they are turned back before the sources are
 * compared.
 */
const policy = () => {
  const html = files.find((file) => file.name === 'index.html')!.text;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  return meta?.[1].replaceAll('&#39;', "'") ?? '';
};

const fileNamed = (name: string) => files.find((file) => file.name === name);

describe('a production build', () => {
  it('asks at once for all the start-up code, which alone opens with the hint to compile it whole', () => {
    const html = fileNamed('index.html')!.text;
    const preloaded = [...html.matchAll(/rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)![1];
    // Finds the static imports of a minified chunk. They are relative to the chunk, so `assets/`
    // is put in front to match the names in `files`.
    const importsOf = (name: string) =>
      [...fileNamed(name)!.text.matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => `assets/${m[1]}`);
    const hinted = (name: string) => fileNamed(name)!.text.startsWith('//# allFunctionsCalledOnLoad\n');

    const startUp = preloaded.filter((name) => /\/(start-up|screens|renderer)/.test(name));
    // The exact count keeps the next check from passing on an empty list if the chunks were
    // renamed.
    expect(startUp).toHaveLength(5);
    expect(startUp.filter((name) => !hinted(name))).toEqual([]);
    // Nothing they import waits to be asked for until they run.
    const imported = new Set(preloaded.flatMap(importsOf));
    // The entry is left out because its own script tag asks for it.
    expect([...imported].filter((name) => name !== entry && !preloaded.includes(name))).toEqual([]);
    const laterScreens = files.filter((file) => /\/(event-calendar|questionnaire)-routes-/.test(file.name));
    expect(laterScreens).toHaveLength(2);
    expect(laterScreens.filter((file) => hinted(file.name))).toEqual([]);
  });

  it('loads no tooltip positioning before a first screen shows', () => {
    const html = fileNamed('index.html')!.text;
    const pageScripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    const firstScreens = files.filter((file) => /\/(home|login|onboarding|first-screens)-/.test(file.name));
    const beforeFirstScreen = new Set([...pageScripts, ...firstScreens.map((file) => file.name)]);
    // A Set being iterated also visits what is added on the way, so this follows imports of
    // imports. Names already in it are not added twice, so circular imports end too.
    for (const name of beforeFirstScreen)
      for (const m of fileNamed(name)!.text.matchAll(/from"\.\/([^"]+\.js)"/g))
        beforeFirstScreen.add(`assets/${m[1]}`);
    // Shows that the first screens and their imports really joined the set, so the empty result
    // below means something.
    expect(beforeFirstScreen.size).toBeGreaterThan(pageScripts.length);
    // Minifying leaves property names alone by default, so this one still marks the positioning
    // code.
    const positioning = [...beforeFirstScreen].filter((name) =>
      fileNamed(name)!.text.includes('popperOffsets'),
    );
    expect(positioning).toEqual([]);
  });

  it('ships no source maps', () => {
    expect(files.filter((file) => file.name.endsWith('.map')).map((file) => file.name)).toEqual([]);
    // Also catches a map written inline, or a pointer to one that was not shipped.
    expect(files.filter((file) => file.text.includes('sourceMappingURL')).map((file) => file.name)).toEqual(
      [],
    );
  });

  it('carries no development handle, gallery or probe worker', () => {
    // Looks for strings, which survive minifying, where function names would not.
    const devCode = files.filter(
      (file) =>
        /probe/.test(file.name) || ['veloraDevice', 'data-control'].some((mark) => file.text.includes(mark)),
    );
    expect(devCode.map((file) => file.name)).toEqual([]);
  });

  it('gives its page a policy that lets it call only its own origin and the configured addresses', () => {
    // Turns the policy into lists by directive: `img-src 'self' data:` becomes the key `img-src`
    // with two sources. The comparisons below are exact, so an extra source fails as a missing one
    // does.
    const directives = Object.fromEntries(
      policy()
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The bucket becomes a subdomain of the storage host, and paths and queries are gone.
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://api.velora.example.org',
      'https://velora-s3-prod.s3.eu-central-1.example.com',
      'https://in.logs.example.net',
      'https://ip.example.com',
      // App packages come from the back end (already listed) and, by default, the programme's web site.
      'https://velora.example.org',
    ]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https://api.velora.example.org']);
    expect(directives['object-src']).toEqual(["'none'"]);
  });
});
