// The circles of modules that load one another at run time: static imports, re-exports and
// import() of the app's own files. Type-only imports are left out, as the build erases them.
// Run: node --import tsx scripts/import-cycles.ts
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * One module loading another. `dynamic` marks an import() call, which counts towards a circle just
 * as a static import does.
 */
export interface ImportEdge {
  from: string;
  to: string;
  dynamic: boolean;
}

const sourceFile = /\.tsx?$/;

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    // Only folders named node_modules are skipped, at whatever depth they turn up.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function isTypeOnly(declaration: ts.ImportDeclaration): boolean {
  const clause = declaration.importClause;
  if (clause === undefined) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // A default import or a namespace import may bind a value, so either keeps the import. The
  // length check matters because `every` is true for an empty list: `import {} from './b'` would
  // otherwise pass as type-only.
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** Each specifier the file loads at run time, with whether it loads on demand. */
function runtimeSpecifiers(file: string): { specifier: string; dynamic: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { specifier: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnly(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only a literal path can be followed; an import() whose argument is computed adds no edge.
      found.push({ specifier: node.arguments[0].text, dynamic: true });
    }
    // The walk goes down into every node because an import() can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  // Package names and path aliases do not start with a dot and so drop out here.
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  // The bare path comes first, for specifiers that already carry their extension. './b' is then
  // tried as b.ts, b.tsx, b/index.ts and b/index.tsx. A path that matches no scanned file gives
  // undefined and no edge.
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending);
  return candidates.find((candidate) => known.has(candidate));
}

/** The circles (strongly connected groups) among the files under `directories`, each with its edges. */
export function runtimeImportCycles(root: string, directories: readonly string[]): ImportEdge[][] {
  const files = directories.flatMap((directory) => sourceFiles(path.resolve(root, directory)));
  const known = new Set(files);
  const edges = new Map<string, ImportEdge[]>();
  for (const file of files) {
    const out: ImportEdge[] = [];
    for (const { specifier, dynamic } of runtimeSpecifiers(file)) {
      const to = resolveLocal(file, specifier, known);
      if (to !== undefined) out.push({ from: file, to, dynamic });
    }
    // Files without imports get an empty list too, so the lookups below find an entry for every
    // scanned file.
    edges.set(file, out);
  }

  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  // The smallest visit number a file is known to reach among the files still on the stack. With a
  // → b → a, a is numbered 0 and b 1; the edge back lowers b to 0, so b closes no group and a
  // closes one holding both.
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string): void => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const { to } of edges.get(file)!) {
      if (!order.has(to)) {
        visit(to);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(to)!));
      } else if (onStack.has(to)) {
        // A file that was visited but has left the stack belongs to a finished group. Counting it
        // would wrongly tie this file to that group.
        lowest.set(file, Math.min(lowest.get(file)!, order.get(to)!));
      }
    }
    // Still equal means no file reached from here leads further back, so this file and everything
    // above it on the stack form one group.
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A group of one is a file in no circle with others; a file that imports only itself is not
    // reported either.
    if (group.length > 1) groups.push(group);
  };
  for (const file of files) if (!order.has(file)) visit(file);

  const relative = (file: string) => path.relative(root, file);
  return groups.map((group) => {
    const members = new Set(group);
    // Edges that leave the group are dropped. What remains is every edge inside it, which may be
    // more than one simple loop.
    return group
      .flatMap((file) => edges.get(file)!.filter((edge) => members.has(edge.to)))
      .map((edge) => ({ from: relative(edge.from), to: relative(edge.to), dynamic: edge.dynamic }));
  });
}

// Runs only when started as a script, so importing the function from a test prints nothing and
// leaves the exit code alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const cycles = runtimeImportCycles(root, ['src', 'dev']);
  for (const cycle of cycles) {
    console.log('circle:');
    for (const edge of cycle)
      console.log(`  ${edge.from} -> ${edge.to}${edge.dynamic ? ' (on demand)' : ''}`);
  }
  if (cycles.length === 0) console.log('no run-time import circles');
  // Setting the code instead of calling exit lets pending output finish; any circle makes the
  // command fail.
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
