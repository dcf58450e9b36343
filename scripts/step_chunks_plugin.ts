import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

const l10nFolder = resolve('src/l10n') + sep;

type ManualChunks = (id: string, meta: ModuleGraph) => string | null | undefined;

/** The modules that `roots` import statically, themselves included, through the modules that `through` lets pass. */
function staticClosure(graph: ModuleGraph, roots: readonly string[], through: (id: string) => boolean = () => true): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string): void => {
    if (seen.has(id) || !through(id)) return;
    seen.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * A source file of the app that a step may take: not a virtual module, nor one with a query (the
 * texts of a language), nor a module of the texts, which their own chunks hold.
 */
const isPlainSource = (id: string) => !id.startsWith('\0') && !id.includes('?') && !id.startsWith(l10nFolder);

/**
 * Puts the code of one step of the app in one chunk: `roots` (files from the project root) and
 * everything they import statically that the start of the app (`start`) does not already carry. By
 * default the bundler splits what several screens share into chunks of its own, some thirty for the
 * launch sheet alone, which a phone's connection fetches in several rounds; one chunk comes in one.
 * A screen that shares a module of the step loads the step's chunk with it.
 */
export function stepChunk(name: string, roots: readonly string[], start: readonly string[]): Plugin {
  const rootIds = roots.map((file) => resolve(file));
  const startIds = start.map((file) => resolve(file));
  return {
    name: `step-chunk-${name}`,
    apply: 'build',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      const before = (Array.isArray(output) ? undefined : output?.manualChunks) as ManualChunks | undefined;
      let step: Set<string> | null = null;
      const manualChunks: ManualChunks = (id, meta) => {
        const chosen = before?.(id, meta);
        if (chosen !== null && chosen !== undefined) return chosen;
        if (step === null) {
          const started = staticClosure(meta, startIds);
          step = new Set([...staticClosure(meta, rootIds, isPlainSource)].filter((module) => !started.has(module)));
        }
        return step.has(id) ? name : undefined;
      };
      // Only the modules named go in: by default the bundler would pull into the step's chunk every
      // module it imports, the start's own too.
      return { build: { rollupOptions: { output: { manualChunks, onlyExplicitManualChunks: true } } } };
    },
  };
}
