/*
 * Runs the circle search over the project's own src and dev folders, which must have none, and
 * over throwaway two-file projects that show which forms of import count as loading a module. Each
 * throwaway project lives in a temporary folder that is removed after its test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { runtimeImportCycles } from './import-cycles';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let temp: string | undefined;
afterEach(() => {
  if (temp !== undefined) rmSync(temp, { recursive: true, force: true });
  temp = undefined;
});

/**
 * Names in `files` are relative to src, while the returned path is the folder above it, the root
 * the search expects. `temp` remembers a single folder, so a test should call this once.
 */
function project(files: Record<string, string>): string {
  temp = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(temp, 'src', name)), { recursive: true });
    writeFileSync(path.join(temp, 'src', name), text);
  }
  return temp;
}

describe('runtimeImportCycles', () => {
  it('finds no module of the app or the stand-ins that loads itself back', () => {
    expect(runtimeImportCycles(root, ['src', 'dev'])).toEqual([]);
  }, 120_000);

  it.each([
    ['a static import', "import { b } from './b';", true],
    ['a re-export', "export { b } from './b';", true],
    ['an import on demand', "export const load = () => import('./b');", true],
    ['a type-only import', "import type { B } from './b';", false],
    ['an import of types only', "import { type B } from './b';", false],
    ['a type-only re-export', "export type { B } from './b';", false],
  ])('%s back to the importer (%s) closes a circle: %s', (_case, importOfB, isCircle) => {
    // b.ts loads a.ts in every case, so the form used in a.ts alone decides whether the circle
    // closes.
    const dir = project({
      'a.ts': importOfB,
      'b.ts': "import './a';\nexport const b = 1;\nexport type B = 1;",
    });
    expect(runtimeImportCycles(dir, ['src']).length).toBe(isCircle ? 1 : 0);
  });
});
