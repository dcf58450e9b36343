import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Size } from '../../theme/geometry';
import { useVictoryOverlays } from './patience_frame';
import type { PatienceModel, PatienceScreenState } from './patience_screen_state';
import { PatienceResult } from './patience_result';
import { VictoryCascade } from './victory_cascade';

type AnyState = PatienceScreenState<PatienceModel, unknown, { readonly guided: boolean; readonly daily: string | null }>;

/** The new-game action of a screen: none for a daily deal or a guided deal. */
export function newDealAction(s: AnyState): (() => void) | null {
  return s.daily !== null || s._guided ? null : () => void s._newDeal();
}

/** What every patience screen gives its frame from its state alone. */
export function frameBasics(s: AnyState, title: string) {
  return {
    kind: s.kind,
    format: s._format,
    title: s.daily !== null ? s.ui.l().solitaireDaily : title,
    seconds: s.seconds,
    moves: s.moves,
    finished: s.finished,
    onSave: () => s._save(),
    onForfeit: () => s._forfeit(),
    onAdvice: s.onAdvice,
    guided: s._guided,
  } as const;
}

/**
 * The layers over a won board (none before the win): the cascade from the game's layout for the
 * measured size, and the result panel with its statistics once recorded.
 */
export function useWonOverlays(
  s: AnyState,
  cascadeFrom: (size: Size) => { readonly cardW: number; readonly foundationXs: readonly number[] },
): readonly ReactNode[] {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const result = (
    <PatienceResult
      seconds={s.seconds}
      moves={s.moves}
      stats={s.stats}
      daily={s.daily !== null}
      onNewDeal={newDealAction(s)}
      onHome={() => navigator.pop()}
      advised={s.advised && !s._guided}
      note={s._guided ? l.guideEndNote : null}
    />
  );
  const overlays = useVictoryOverlays((size) => {
    const layout = cascadeFrom(size);
    return <VictoryCascade cardWidth={layout.cardW} foundationX={layout.foundationXs} size={size} />;
  }, result);
  return s.finished && s.isWon ? overlays : [];
}
