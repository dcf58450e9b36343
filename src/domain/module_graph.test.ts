/// <reference types="vite/client" />
import { describe, expect, test } from 'vitest';

// Every source module's text, by its path from the project root ("/src/...").
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.ts', '!/src/**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Group 1 catches a leading "type", group 2 the path. The middle part may span lines, so
 * multi-line import lists match, and it is optional, so a bare import of a path matches too.
 */
const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)';/gm;

/** The modules a module imports at run time (type-only imports vanish from the build). */
function runtimeImports(path: string, text: string): string[] {
  const out: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    if (match[1] !== undefined || !match[2]!.startsWith('.')) continue;
    // The file URL serves only to resolve the dots: '../cards/mod' from
    // '/src/domain/patience/daily_deals.ts' gives '/src/domain/cards/mod'.
    const target = new URL(match[2]!, `file://${path}`).pathname;
    const file = [`${target}.ts`, `${target}.tsx`, `${target}/index.ts`].find((f) => f in sources);
    if (file !== undefined) out.push(file);
  }
  return out;
}

const graph = new Map(Object.entries(sources).map(([path, text]) => [path, runtimeImports(path, text)]));

/** The first import circle found among the modules, as a path list, or null. */
function findCircle(modules: readonly string[]): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (module: string): string[] | null => {
    if (state.get(module) === 'done') return null;
    // Meeting an open module again closes a circle. Cutting the stack at its first place drops the
    // path that led there: a, b, c and then b again gives b, c, b.
    if (state.get(module) === 'open') return [...stack.slice(stack.indexOf(module)), module];
    state.set(module, 'open');
    stack.push(module);
    for (const next of graph.get(module) ?? []) {
      const circle = visit(next);
      if (circle !== null) return circle;
    }
    stack.pop();
    // Done means that no circle can be reached from here, so later visits return at once.
    state.set(module, 'done');
    return null;
  };
  for (const module of modules) {
    const circle = visit(module);
    if (circle !== null) return circle;
  }
  return null;
}

describe('the module graph', () => {
  test('has sources to check', () => {
    // An empty graph would let the tests below pass without checking anything; the known edge also
    // proves that imports are matched and resolved.
    expect(graph.size).toBeGreaterThan(50);
    expect(graph.get('/src/domain/table/table_engine.ts')).toContain('/src/domain/table/table_config.ts');
  });

  test('no import circle among the domain modules', () => {
    expect(findCircle([...graph.keys()].filter((p) => p.startsWith('/src/domain/')))).toBeNull();
  });

  test('no production module imports a testing folder', () => {
    const offenders = [...graph].flatMap(([path, imports]) =>
      path.includes('/testing/') ? [] : imports.filter((i) => i.includes('/testing/')).map((i) => `${path} -> ${i}`),
    );
    expect(offenders).toEqual([]);
  });
});
