/*
 * Connects the Spider state object to the shared patience frame, board and toolbar. Each render
 * reads the game from the state and passes it down, while taps, drops and deals go back as calls
 * on that state. Stock taps and the toolbar's second button share one deal method, so both follow
 * the same rules.
 */
import { GameKind } from '../../../../domain/catalog/game_kind';
import type { SpiderSave } from '../../../../domain/resume/saved_game';
import type { Spider } from '../../../../domain/spider/spider';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { LoadedPatience } from '../../../resume/saved_games';
import { PatienceFrame } from '../../patience_frame';
import { PatienceGuides } from '../../patience_guides';
import { appPatienceServices, type PatienceServices } from '../../patience_screen_state';
import type { SpiderSetup } from '../../patience_setup';
import { PatienceToolbar } from '../../patience_toolbar';
import { usePatienceState } from '../../use_patience_state';
import { frameBasics, newDealAction, useWonOverlays } from '../../won_overlays';
import { spiderGuideStep } from '../../../../domain/guide/guide_step';
import { SpiderBoard } from './spider_board';
import { SpiderLayout } from './spider_layout';
import { SpiderScreenState } from './spider_screen_state';

/** The Spider screen, on a new deal of its setup or on a resumed game. */
export function SpiderScreen(props: {
  readonly setup: SpiderSetup;
  readonly saved: LoadedPatience<Spider, SpiderSave> | null;
  readonly services?: PatienceServices;
}) {
  const l = useAppLocalizations();
  // The services given in the props win over the app's own, which are fetched only when none are
  // given.
  const s = usePatienceState((ui) => new SpiderScreenState(props.setup, props.saved, props.services ?? appPatienceServices(), ui));
  const game = s.game;
  // The overlays build their own SpiderLayout; for an equal size it yields the same coordinates as
  // the board's.
  const overlays = useWonOverlays(s, (size) => new SpiderLayout(size));
  const banners = PatienceGuides.banners;
  // The guide's banner follows the model's own hint, asked at every build of a guided game only.
  const banner = s._guided && banners !== null ? banners.patience(l, GameKind.spider, game.moves === 0, s.finished, spiderGuideStep(game, game.hint())) : null;
  // A tap names only the column and count and lets the game choose the target, while a drop
  // already carries its full move. The toolbar's deal stays enabled while the stock has cards,
  // even if dealing isn't allowed just then, because the deal method answers with a message. Undo
  // and deal are both switched off once the game is finished.
  return (
    <PatienceFrame
      {...frameBasics(s, l.freecellDealNumber(game.deal))}
      board={
        <SpiderBoard
          game={game}
          onTap={(column, count) => s._tap(column, count)}
          onDrop={(move) => void s._play(move)}
          onDeal={() => s._dealStock()}
          hint={s.hint}
          version={s.version}
        />
      }
      overlays={overlays}
      banner={banner}
      toolbar={(landscape, head) => (
        <PatienceToolbar
          onUndo={s.canUndo && !s.finished ? () => s._undo() : null}
          onSecond={game.stock.length > 0 && !s.finished ? () => s._dealStock() : null}
          onNewGame={newDealAction(s)}
          spider
          vertical={landscape}
          header={head}
        />
      )}
    />
  );
}
