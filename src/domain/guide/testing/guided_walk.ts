import type { JsonMap } from '../../cards/json_value';
import { Duration } from '../../table/duration';
import type { TableEngine } from '../../table/table_engine';
import { tableGuideStep } from '../guide_step';

/** One move of the player in a guided deal: the step the banner names, then the advised move played. */
export interface GuidedMove {
  readonly step: string | null;
  readonly action: JsonMap;
}

/**
 * Plays the player's seat by the advice until `moves` moves are made or the deal ends (and, with
 * `wholeDeal`, until then); the computers play on the engine's clock.
 */
export function followAdvice(engine: TableEngine, moves: number, { wholeDeal = false } = {}): GuidedMove[] {
  const out: GuidedMove[] = [];
  for (let i = 0; i < 20000 && !engine.isOver && !engine.awaitsNext; i++) {
    if (!wholeDeal && out.length >= moves) break;
    if (engine.canAdvise) {
      const advice = engine.adviceFor();
      if (advice === null) break;
      const view = engine.viewFor('p0');
      const step = tableGuideStep(view.data, view.seat ?? 0, advice.action);
      const before = engine.journalLength;
      engine.act('p0', advice.action);
      if (engine.journalLength === before) break;
      out.push({ step: step?.name ?? null, action: advice.action });
    }
    engine.advance(Duration.ms(500));
  }
  return out;
}
