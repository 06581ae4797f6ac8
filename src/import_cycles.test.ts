/*
 * Builds the graph of run-time imports between the source modules and fails if some of them form a
 * ring. It collects the files, parses each with the TypeScript compiler, resolves the relative
 * imports that remain at run time and searches the graph for strongly connected components.
 * Type-only imports and dynamic `import()` calls add no edge, so turning an import into either can
 * break a ring.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = dirname(new URL(import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  // A package import is no module of this tree and adds no edge.
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // The bare path comes last, for specifiers that already carry an extension. The test in `find`
  // then drops files that are no modules, such as a style sheet, and a path that does not exist
  // makes `statSync` throw and counts as no match.
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((ext) => base + ext)
    .find((p) => {
      try {
        return statSync(p).isFile() && /\.tsx?$/.test(p);
      } catch {
        return false;
      }
    });
}

/** The modules a file needs loaded before it runs: static imports and re-exports that are not only types. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // `import { type A }` is dropped, while `import { type A, b }` stays. An import without a
      // clause, made for its side effects, also stays because it runs the module.
      const onlyTypes =
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveImport(file, specifier.text);
      if (target) targets.push(target);
    }
  }
  return targets;
}

/** The groups of modules that import each other in a ring (Tarjan's strongly connected components). */
function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // `low` holds the smallest index known to be reachable from a module. For a → b → a, a gets 0
  // and b gets 1; b's edge back to a lowers b to 0, so the group closes only at a and both are
  // popped together.
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        // A target already off the stack belongs to a finished group and must not lower the value.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indices.get(w)!));
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A module on its own is also a component, but it is a ring only if it imports itself.
      if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group);
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

describe('the client modules', () => {
  it('import one another without a ring, so no module runs before one it needs', () => {
    const graph = new Map(sourceFiles(SRC).map((file) => [file, runtimeImports(file)]));
    // The order within a group depends on where the search began; sorted relative paths keep a
    // failure readable.
    const rings = cycles(graph).map((group) => group.map((file) => relative(SRC, file)).sort());
    expect(rings).toEqual([]);
  });
});
