import { KeptWorker } from '../../core/platform/background_worker';
import { Advice } from '../../domain/ai/advice';
import { FormatError, readOr } from '../../domain/cards/format_error';
import type { Decision, DecisionSource } from '../../domain/table/decision_source';
import { DECISION_PATIENCE_MS } from '../../domain/table/table_engine';
import { adviceInput, moveInput, type TableWorkInput, type TableWorkOutput } from '../../domain/table/table_replica';

/** Runs one question; the page's worker, or the same task inline in tests. */
export type TableWorkRunner = (input: TableWorkInput) => Promise<TableWorkOutput>;

const ANSWER_REFUSED = 'réponse illisible';

/** Computer moves and advice worked out by `run`, answers checked for shape. */
export function decisionSource(run: TableWorkRunner): DecisionSource {
  return {
    async choose(request): Promise<Decision> {
      const output = await run(moveInput(request));
      if (!('action' in output)) throw new FormatError(ANSWER_REFUSED);
      return { action: output.action, random: output.random };
    },
    async advise(position, seat): Promise<Advice | null> {
      const output = await run(adviceInput(position, seat));
      if (!('advice' in output)) throw new FormatError(ANSWER_REFUSED);
      if (output.advice === null) return null;
      const advice = readOr(null, () => Advice.fromJson(output.advice));
      if (advice === null) throw new FormatError(ANSWER_REFUSED);
      return advice;
    },
  };
}

// One worker for the app's life: its copy of the table and its game modules are kept.
let tableWorker: KeptWorker<TableWorkInput, TableWorkOutput> | null = null;

const workerRun: TableWorkRunner = (input) => {
  tableWorker ??= new KeptWorker(() => new Worker(new URL('./table_decision_worker.ts', import.meta.url), { type: 'module' }));
  const worker = tableWorker;
  // A worker stuck on one question would hold every later one: it is ended, the next question starts a new one.
  const stuck = setTimeout(() => worker.dispose(), DECISION_PATIENCE_MS);
  return worker.run(input).finally(() => clearTimeout(stuck));
};

/** The page's source: the table worker, or none where workers are missing (moves then come from the tick). */
export function pageDecisions(): DecisionSource | null {
  return typeof Worker === 'undefined' ? null : decisionSource(workerRun);
}
