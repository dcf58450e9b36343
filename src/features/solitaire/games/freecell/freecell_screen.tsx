/*
 * Joins a FreeCell game to the shared patience frame. The state object owns the game: board taps,
 * drops and toolbar presses go to it, it changes the game, and the next render reads game, hint
 * and version back from it. The layout is built here only to place the overlays for a won game.
 */
import { GameKind } from '../../../../domain/catalog/game_kind';
import type { Freecell } from '../../../../domain/freecell/freecell';
import type { FreecellSave } from '../../../../domain/resume/saved_game';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { LoadedPatience } from '../../../resume/saved_games';
import { PatienceFrame } from '../../patience_frame';
import { PatienceGuides } from '../../patience_guides';
import { appPatienceServices, type PatienceServices } from '../../patience_screen_state';
import type { FreecellSetup } from '../../patience_setup';
import { PatienceToolbar } from '../../patience_toolbar';
import { usePatienceState } from '../../use_patience_state';
import { frameBasics, newDealAction, useWonOverlays } from '../../won_overlays';
import { FreecellBoard } from './freecell_board';
import type { FreecellHintRunner } from './freecell_hint_request';
import { FreecellLayout } from './freecell_layout';
import { FreecellScreenState } from './freecell_screen_state';

/** The FreeCell screen, on a new deal of its setup or on a resumed game. */
export function FreecellScreen(props: {
  readonly setup: FreecellSetup;
  readonly saved: LoadedPatience<Freecell, FreecellSave> | null;
  readonly services?: PatienceServices;
  readonly hint?: FreecellHintRunner;
}) {
  const l = useAppLocalizations();
  // An undefined props.hint makes the state's constructor take its default, the worker search, so
  // a test can pass an inline runner here.
  const s = usePatienceState((ui) => new FreecellScreenState(props.setup, props.saved, props.services ?? appPatienceServices(), ui, props.hint));
  const game = s.game;
  const overlays = useWonOverlays(s, (size) => new FreecellLayout(size));
  const banners = PatienceGuides.banners;
  // The version goes to the board beside the game because moves change the same game object, so
  // its identity alone does not show that a move was made. Undo and auto-finish are null once the
  // game is finished.
  return (
    <PatienceFrame
      {...frameBasics(s, l.freecellDealNumber(game.deal))}
      board={<FreecellBoard game={game} onTap={(pile, count) => s._tap(pile, count)} onDrop={(move) => void s._drop(move)} hint={s.hint} version={s.version} />}
      overlays={overlays}
      banner={s._guided && banners !== null ? banners.patience(l, GameKind.freecell, game.moves === 0, s.finished, s.guideStep) : null}
      toolbar={(landscape, head) => (
        <PatienceToolbar
          onUndo={game.canUndo && !s.finished ? () => s._undo() : null}
          onSecond={game.canAutoFinish && !s.finished ? () => s._autoFinish() : null}
          onNewGame={newDealAction(s)}
          spider={false}
          vertical={landscape}
          header={head}
        />
      )}
    />
  );
}
