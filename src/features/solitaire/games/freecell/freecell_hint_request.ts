import { freecellHintTask } from '../../../../domain/search/freecell_hint';

/** A FreeCell hint request as it crosses to the worker: plain values only. */
export interface FreecellHintRequest {
  readonly deal: number;
  readonly cells: number;
  readonly journal: readonly string[];
}

/** The answer: the journal text of the move to play, "lost", or none. */
export type FreecellHintRunner = (request: FreecellHintRequest) => Promise<string | null>;

/** The hint search on plain values, as the worker runs it. */
export function _hintFor(request: FreecellHintRequest): string | null {
  return freecellHintTask(request.cells, request.deal, request.journal);
}
