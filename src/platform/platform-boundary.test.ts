// The lint rule that keeps the browser's facilities inside the platform layer.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: projectRoot });

async function boundaryFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => /^no-restricted-(globals|properties)$/.test(message.ruleId ?? ''))
    .map((message) => message.message);
}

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
    expect(await boundaryFindings('const open = () => 1; open();', 'src/app/boundary-probe.ts')).toEqual([]);
  });
});
