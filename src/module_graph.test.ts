/// <reference types="vite/client" />
import { describe, expect, test } from 'vitest';

// Every source module's text, tests included, by its path from the project root ("/src/...").
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * How a module reaches another: "type" is a whole statement marked type-only, "dynamic" an import
 * call, and "value" any other static import or re-export.
 */
type ImportKind = 'value' | 'type' | 'dynamic';

/**
 * One import as seen from the importing module. The target is a key of sources, since resolve
 * gives null for whatever the glob did not read.
 */
interface Edge {
  readonly to: string;
  readonly kind: ImportKind;
}

/**
 * Group 1 is set only when the keyword type follows import or export; group 2 is the specifier.
 * The middle part may span lines, so a long import list still matches, but it stops at a quote or
 * semicolon and so cannot run into the next statement. It relies on single quotes and a closing
 * semicolon. The from clause is optional, so an import made only for its side effects counts too.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)';/gm;
/**
 * Matches anywhere in a line, but only a specifier written as a single-quoted literal. An inline
 * type that names a module through an import call also matches, and so counts as dynamic.
 */
const DYNAMIC_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;

function isTest(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

/**
 * Turns a relative specifier into a key of sources, or null for a package or a file outside the
 * glob. From /src/registry/network_game.ts, "../core/lobby/lobby_rules" becomes
 * /src/core/lobby/lobby_rules, which is then found with ".ts" added.
 */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  // The URL parser drops the importing file's own name and folds the "./" and "../" steps.
  const target = new URL(specifier, `file://${from}`).pathname;
  return [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`].find((f) => f in sources) ?? null;
}

/** A module's imports of other source modules; `import { type X }` stays a value import, as the build keeps it. */
function importsOf(path: string, text: string): Edge[] {
  const out: Edge[] = [];
  for (const match of text.matchAll(STATIC_IMPORT)) {
    const to = resolve(path, match[2]!);
    if (to !== null) out.push({ to, kind: match[1] === undefined ? 'value' : 'type' });
  }
  for (const match of text.matchAll(DYNAMIC_IMPORT)) {
    const to = resolve(path, match[1]!);
    if (to !== null) out.push({ to, kind: 'dynamic' });
  }
  return out;
}

/** The packages a module names: bare specifiers of its static and dynamic imports ("react", "node:fs"). */
function packagesOf(text: string): string[] {
  const specifiers = [...text.matchAll(STATIC_IMPORT)].map((m) => m[2]!).concat([...text.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]!));
  return specifiers.filter((s) => !s.startsWith('.') && !s.startsWith('/'));
}

/**
 * Parsed once when the module loads and read by nearly every test below. Each source path is a
 * key, even one that imports nothing, which is why lookups by a known path need no check for
 * undefined.
 */
const allEdges = new Map(Object.entries(sources).map(([path, text]) => [path, importsOf(path, text)]));
/**
 * Leaves out only files named as tests; helpers in a testing folder stay in.
 */
const production = [...allEdges.keys()].filter((p) => !isTest(p));

/** The graph of the production modules over the given kinds of import. */
function graphOf(kinds: readonly ImportKind[]): Map<string, string[]> {
  // Edges to tests are dropped along with the test nodes, so each target is itself a node of the
  // graph. A module imported by two statements appears twice in the list, which does not change
  // the circles found.
  return new Map(
    production.map((p) => [
      p,
      allEdges
        .get(p)!
        .filter((e) => kinds.includes(e.kind) && !isTest(e.to))
        .map((e) => e.to),
    ]),
  );
}

/** Every strongly connected component of more than one module (or a module importing itself), each sorted. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: index holds the order of discovery, low the smallest index a module is
  // known to reach among those still on the stack. The set mirrors the stack so that membership is
  // a quick lookup.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  const visit = (v: string): void => {
    // The size is read before the entry is added, so numbering starts at 0 without gaps.
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // A module already off the stack belongs to a finished component; counting it here would
        // wrongly tie v to a circle it can reach but not return from.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // A smaller low means v can get back to an earlier module, so it stays on the stack for that
    // module to collect.
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    // Whatever lies above v on the stack belongs to its component, and v itself comes off last.
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    // A module alone is a circle only when it imports itself.
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(component.sort());
  };
  // One start reaches only what it imports, so each module not yet numbered starts a search of its
  // own.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

/**
 * Without the global flag, test keeps no position between calls, so the same expression can be
 * shared by the filters.
 */
const GAMES = /^\/src\/features\/(table|solitaire)\/games\//;
const LOADERS = ['/src/registry/table_game_ui_registry.ts', '/src/app_screens.tsx'];

/** Where the domain may not reach: the views, the platform, the widgets and the app. */
function outsideDomain(target: string): boolean {
  return /^\/src\/(features|core|widgets|registry)\//.test(target) || target.startsWith('/src/app_') || target === '/src/app.tsx';
}

/** A kit module of the table or patience views: in the folder, not in one of its games. */
function isKit(path: string): boolean {
  return /^\/src\/features\/(table|solitaire)\//.test(path) && !GAMES.test(path);
}

/**
 * Lists the imports that go from a module passing the first check to a target passing the second,
 * as "a -> b (kind)". The rules expect an empty list, so a failure prints the imports to remove.
 * Only production modules are searched unless the caller passes the keys of allEdges, tests
 * included.
 */
function offenders(from: (path: string) => boolean, to: (target: string) => boolean, modules: readonly string[] = production): string[] {
  return modules.filter(from).flatMap((p) =>
    allEdges
      .get(p)!
      .filter((e) => to(e.to))
      .map((e) => `${p} -> ${e.to} (${e.kind})`),
  );
}

describe('the module graph', () => {
  test('has sources to check, and reads every kind of import', () => {
    // A glob that matched nothing would let the rules below pass on empty lists, so a minimum is
    // required first.
    expect(production.length).toBeGreaterThan(50);
    const kinds = (from: string, to: string) =>
      allEdges
        .get(from)
        ?.filter((e) => e.to === to)
        .map((e) => e.kind);
    expect(kinds('/src/domain/table/table_engine.ts', '/src/domain/table/table_config.ts')).toContain('value');
    expect(kinds('/src/features/table/table_game_ui.ts', '/src/domain/table/table_view.ts')).toEqual(['type']);
    // Lazy imports of game folders must be recognised as dynamic; the registry makes nine, belote
    // taking two.
    expect(allEdges.get('/src/registry/table_game_ui_registry.ts')!.filter((e) => e.kind === 'dynamic' && GAMES.test(e.to)).length).toBeGreaterThanOrEqual(8);
  });

  test('finds every circle of a graph', () => {
    // Discovery numbers a to f from 0 to 5. From d the way back to c gives low 2, so c closes [c,
    // d]; b gets back to a, so a closes [a, b]. e imports itself and counts alone; f reaches a
    // only after a has left the stack, so it forms no circle.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a', 'c']],
      ['c', ['d']],
      ['d', ['c']],
      ['e', ['e']],
      ['f', ['a']],
    ]);
    expect(circlesOf(graph)).toEqual(expect.arrayContaining([['a', 'b'], ['c', 'd'], ['e']]));
    // arrayContaining accepts extra entries, so the length is what rules out a false circle such
    // as one around f.
    expect(circlesOf(graph)).toHaveLength(3);
  });

  // A lazy screen names what it needs from a module of its own, never the loader that loads it.
  test('no import circle between source modules, type-only and lazy imports included', () => {
    expect(circlesOf(graphOf(['value', 'type', 'dynamic']))).toEqual([]);
  });

  test('the domain, its tests included, imports nothing of the views, the platform, the widgets or the app', () => {
    const domain = (p: string) => p.startsWith('/src/domain/');
    // The check is tried on known paths first: if it matched nothing, the empty list below would
    // prove nothing.
    expect(
      outsideDomain('/src/features/table/table_screen.tsx') &&
        outsideDomain('/src/registry/table_game_registry.ts') &&
        outsideDomain('/src/app_screens.tsx') &&
        !outsideDomain('/src/domain/table/table_view.ts'),
    ).toBe(true);
    expect([...allEdges.keys()].filter((p) => domain(p) && isTest(p)).length).toBeGreaterThan(10);
    expect(offenders(domain, outsideDomain, [...allEdges.keys()])).toEqual([]);
  });

  test('no kit module of the table or patience views imports a game folder', () => {
    expect(isKit('/src/features/table/table_screen.tsx') && !isKit('/src/features/table/games/tarot/tarot_ui.tsx')).toBe(true);
    // Games do import the kit, which shows that both patterns match real modules before the
    // opposite direction is required to be empty.
    expect(
      offenders(
        (p) => GAMES.test(p),
        (t) => isKit(t),
      ).length,
    ).toBeGreaterThan(0);
    expect(offenders(isKit, (t) => GAMES.test(t))).toEqual([]);
  });

  test('a game folder, its tests included, imports no other game folder', () => {
    // The folder name right under games, or null outside one; a file lying directly in games has
    // no such folder and gives null.
    const gameOf = (path: string) => /^\/src\/features\/(?:table|solitaire)\/games\/([^/]+)\//.exec(path)?.[1] ?? null;
    expect(gameOf('/src/features/table/games/tarot/tarot_ui.tsx')).toBe('tarot');
    expect(
      offenders(
        (p) => gameOf(p) !== null,
        (t) => gameOf(t) !== null,
        [...allEdges.keys()],
      ).length,
    ).toBeGreaterThan(0);
    // offenders judges each end of an import alone, while this rule compares the two, so the edges
    // are walked here.
    const crossing = [...allEdges.keys()].flatMap((p) =>
      gameOf(p) === null
        ? []
        : allEdges
            .get(p)!
            .filter((e) => gameOf(e.to) !== null && gameOf(e.to) !== gameOf(p))
            .map((e) => `${p} -> ${e.to}`),
    );
    expect(crossing).toEqual([]);
  });

  // Tests may exercise a real game's views; production code reaches a game only through the loaders.
  test('outside the game folders only the loaders import a game, lazily or not', () => {
    expect(
      offenders(
        (p) => LOADERS.includes(p),
        (t) => GAMES.test(t),
      ).length,
    ).toBeGreaterThan(0);
    expect(
      offenders(
        (p) => !GAMES.test(p) && !LOADERS.includes(p),
        (t) => GAMES.test(t),
      ),
    ).toEqual([]);
  });

  // The app's root wires the registry, the screens and the start; everything else reaches the games through the registry.
  test('no module but the app root imports the root modules of src/', () => {
    // Takes main.tsx and names starting with "app." or "app_" directly in src; the class without a
    // slash keeps out deeper paths.
    const isRoot = (p: string) => /^\/src\/(app[_.][^/]*|main\.tsx)$/.test(p);
    expect(isRoot('/src/app_start.tsx') && isRoot('/src/app.tsx') && isRoot('/src/main.tsx') && !isRoot('/src/registry/network_game.ts')).toBe(true);
    expect(offenders(isRoot, (t) => isRoot(t), [...allEdges.keys()]).length).toBeGreaterThan(0);
    expect(
      offenders(
        (p) => !isRoot(p),
        (t) => isRoot(t),
        [...allEdges.keys()],
      ),
    ).toEqual([]);
  });

  test('the domain, its tests included, names neither React nor a Node module', () => {
    // React is matched by its exact name or a subpath, so another package that merely starts with
    // "react-" is not caught, apart from those starting with "react-dom".
    const platformPackage = (name: string) => name === 'react' || name.startsWith('react/') || name.startsWith('react-dom') || name.startsWith('node:');
    const named = (path: string) => packagesOf(sources[path]!).filter(platformPackage);
    expect(named('/src/app.tsx')).toContain('react');
    expect(named('/src/shell/static_server.test.ts').some((n) => n.startsWith('node:'))).toBe(true);
    const domain = Object.keys(sources).filter((p) => p.startsWith('/src/domain/'));
    expect(domain.flatMap((p) => named(p).map((n) => `${p} -> ${n}`))).toEqual([]);
  });

  test('every rule turned off in a source says why', () => {
    // Captures what follows the directive up to the line's end or an asterisk, which ends a block
    // comment, and keeps the matches without " -- " before a reason.
    const bare = (text: string) => [...text.matchAll(/eslint-disable(?:-next-line|-line)?\s+([^\n*]*)/g)].filter((m) => !m[1]!.includes(' -- '));
    // The first directive stops at the line break with no reason and is reported; the second has
    // one, hence a length of 1.
    expect(bare('// eslint-disable-line react-hooks/exhaustive-deps\n// eslint-disable-line a -- kept while the names stay')).toHaveLength(1);
    expect(Object.entries(sources).flatMap(([path, text]) => bare(text).map((m) => `${path}: ${m[0]}`))).toEqual([]);
  });

  test('no production module imports a testing folder', () => {
    // Helpers inside a testing folder may import one another, so they are left out as importers.
    expect(
      offenders(
        (p) => !p.includes('/testing/'),
        (t) => t.includes('/testing/'),
      ),
    ).toEqual([]);
  });
});
