import { runInWorker } from '../../../../core/platform/background_worker';
import type { FreecellHintRequest, FreecellHintRunner } from './freecell_hint_request';

/** The FreeCell hint search, off the main thread: one worker per request, ended once it answers. */
export const workerFreecellHint: FreecellHintRunner = (request) =>
  runInWorker<FreecellHintRequest, string | null>(() => new Worker(new URL('./freecell_hint_worker.ts', import.meta.url), { type: 'module' }), {
    deal: request.deal,
    cells: request.cells,
    journal: request.journal.slice(),
  });
