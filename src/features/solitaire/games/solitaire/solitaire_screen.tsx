/*
 * Joins a Klondike game to the shared patience frame. Board and toolbar actions call the state
 * object, which changes the game and asks for a redraw; the render then reads the game, both kinds
 * of hint and the version from it. The layout made here serves only the overlays, as the board
 * builds its own for its size.
 */
import type { SolitaireSave } from '../../../../domain/resume/saved_game';
import type { Klondike } from '../../../../domain/solitaire/klondike';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { LoadedPatience } from '../../../resume/saved_games';
import { PatienceFrame } from '../../patience_frame';
import { PatienceGuides } from '../../patience_guides';
import { appPatienceServices, type PatienceServices } from '../../patience_screen_state';
import type { SolitaireSetup } from '../../patience_setup';
import { PatienceToolbar } from '../../patience_toolbar';
import { usePatienceState } from '../../use_patience_state';
import { frameBasics, newDealAction, useWonOverlays } from '../../won_overlays';
import { SolitaireBoard } from './solitaire_board';
import { SolitaireLayout } from './solitaire_layout';
import { SolitaireScreenState } from './solitaire_screen_state';

/** The Klondike screen, on a new deal of its setup or on a resumed game. */
export function SolitaireScreen(props: {
  readonly setup: SolitaireSetup;
  readonly saved: LoadedPatience<Klondike, SolitaireSave> | null;
  readonly services?: PatienceServices;
}) {
  const l = useAppLocalizations();
  // The saved game may be null, and the services fall back to the app's own when none are passed
  // in.
  const s = usePatienceState((ui) => new SolitaireScreenState(props.setup, props.saved, props.services ?? appPatienceServices(), ui));
  const game = s.game;
  const overlays = useWonOverlays(s, (size) => new SolitaireLayout(size));
  const banners = PatienceGuides.banners;
  // The stock hint travels apart from the move hint because drawing is no KlondikeMove. Undo and
  // auto-finish turn null once the game is finished, and the banner needs both a guided game and a
  // set of banners.
  return (
    <PatienceFrame
      {...frameBasics(s, l.gameSolitaire)}
      board={
        <SolitaireBoard
          game={game}
          onDraw={() => s._draw()}
          onTap={(pile, count) => s._tap(pile, count)}
          onDrop={(move) => void s._drop(move)}
          hint={s.hint}
          hintStock={s.stockHint}
          version={s.version}
        />
      }
      overlays={overlays}
      banner={s._guided && banners !== null ? banners.solitaire(l, game, s.finished) : null}
      toolbar={(landscape, head) => (
        <PatienceToolbar
          onUndo={s.canUndo && !s.finished ? () => s._undo() : null}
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
