// The lint rules that keep the browser's facilities inside the platform layer, and the tests'
// support out of the product.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The project root as working directory makes ESLint use the project's own configuration and
 * resolve the probe paths against it.
 */
const eslint = new ESLint({ cwd: projectRoot });

/**
 * `lintText` checks the string without reading the file, so the probe paths need not exist; they
 * only decide which rules apply.
 */
async function findings(code: string, filePath: string, rules: RegExp): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => rules.test(message.ruleId ?? ''))
    .map((message) => message.message);
}

/**
 * A finding from either rule counts, since a global can be used bare or as a property of another
 * object.
 */
const boundaryFindings = (code: string, filePath: string) =>
  findings(code, filePath, /^no-restricted-(globals|properties)$/);

/**
 * The last three reach the global through `globalThis`, `window` and `self`, which must not be a
 * way round the rule.
 */
const uses = [
  "void fetch('/x');",
  'new ResizeObserver(() => undefined);',
  "new Worker('/x.js', { type: 'module' });",
  'requestAnimationFrame(() => undefined);',
  "void matchMedia('(prefers-color-scheme: dark)');",
  "void caches.open('x');",
  'void document.title;',
  'void navigator.language;',
  "void indexedDB.open('x');",
  "void localStorage.getItem('x');",
  "void globalThis.fetch('/x');",
  "void window.matchMedia('x');",
  "self.postMessage('x');",
];

describe('browser globals outside the platform layer', () => {
  it.each(uses)('app code may not use `%s`', async (code) => {
    expect(await boundaryFindings(code, 'src/app/boundary-probe.ts')).not.toEqual([]);
  });

  it.each(uses)('the platform layer may use `%s`', async (code) => {
    expect(await boundaryFindings(code, 'src/platform/boundary-probe.ts')).toEqual([]);
  });

  it('a local name like a global is not one', async () => {
    // `open` is also a browser global, but the local declaration shadows it, so a match by name
    // alone would fail here.
    expect(await boundaryFindings('const open = () => 1; open();', 'src/app/boundary-probe.ts')).toEqual([]);
  });
});

describe('the test support', () => {
  const use = "import { demo } from '../test-support/stand-in-backend-fixture';\nvoid demo;";
  it.each([
    ['app code', 'src/app/support-probe.ts', false],
    ['the platform layer', 'src/platform/support-probe.ts', false],
    ['a test', 'src/app/support-probe.test.ts', true],
    ['the test support itself', 'src/test-support/support-probe.ts', true],
  ])('%s (%s) may import it: %s', async (_who, filePath, allowed) => {
    const found = await findings(use, filePath, /^no-restricted-imports$/);
    // Checks both directions: a finding where the import is allowed fails as much as none where it
    // is forbidden.
    expect(found.length === 0).toBe(allowed);
  });
});
