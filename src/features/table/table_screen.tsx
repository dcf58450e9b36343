/*
 * Shows one table game from its session. Each render reads the session's current view, builds the
 * board from it, wraps the board in the scopes for replay, review and mistakes, and hands it to
 * the frame with the menu and the score. Whatever is shown but isn't part of the view has its own
 * subscription to the session, as the view alone would not bring a new render. When the session
 * tells the game's end, the result goes to the recorder, and the stats it returns come back to the
 * board. Leaving passes a pop guard that may ask first; `leaving` tells it the matter is settled.
 */
import { leaveText } from '../resume/leave_text';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { type AppVisibility, browserVisibility } from '../../core/platform/page_visibility';
import type { Clock } from '../../core/clock';
import { useNavigator, usePopGuard, useRoute } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { useListenable } from '../../core/use_listenable';
import { useSessionView } from '../../core/lobby/use_session_view';
import { GuideStep } from '../../domain/guide/guide_step';
import type { GameOutcome } from '../../domain/stats/game_outcome';
import { gameOutcome } from '../../domain/stats/game_outcome';
import { GameFormat } from '../../domain/stats/game_format';
import type { GameStats } from '../../domain/stats/game_stats';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { FeltTable } from '../../widgets/felt_table';
import { useCardArtLoad } from '../../widgets/cards/use_card_art';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { DealNotesScope, ReplayEndScope, ReviewScope } from '../../widgets/summary_scopes';
import { guideEndNote, tableGuideBanner, type GuideProgressLike } from '../guide/guide_texts';
import { confirm } from '../session/confirm_dialog';
import { DebugMode } from '../settings/debug_mode';
import { GamePreferences } from '../settings/game_preferences';
import { today, type WallClock } from '../stats/format';
import { GameStatsStore } from '../stats/game_stats_store';
import { adviceSentence } from './advice_text';
import { GameMenuButton } from './game_menu';
import type { LocalTableSession } from './local_session';
import { MistakesSection } from './mistakes_section';
import { PLAIN_GAME_UI } from './plain_game_ui';
import { ScreenLinks } from './screen_links';
import { GrownTable, TableBoard, type BoardSounds } from './table_board';
import { tableTitle } from './table_frame';
import { TableFrame } from './table_frame';
import { TableGameUi, useTableGameUi } from './table_game_ui';
import { tableNames } from './table_names';
import { GuideBanner } from '../guide/guide_banner';

/** Guide steps already explained at this table, and the one explained last. */
export class GuideProgress implements GuideProgressLike {
  readonly explained = new Set<GuideStep>();
  /**
   * Holds the key as well as the step, so that rendering the same position again gets the same
   * answer.
   */
  last: { readonly key: number; readonly step: GuideStep } | null = null;

  /** True for the pair explained last or a step new at this table; false for a step explained before at another key. */
  explains(step: GuideStep, key: number): boolean {
    // Has to stand before the set is asked, since the step explained last is in the set too. For
    // one step, explains(step, 3) is true, the same call again is true, and explains(step, 4) is
    // false.
    if (this.last !== null && this.last.key === key && this.last.step === step) return true;
    if (this.explained.has(step)) return false;
    // A false answer above changes neither field, so `last` keeps the latest pair that was really
    // explained.
    this.explained.add(step);
    this.last = { key, step };
    return true;
  }

  /**
   * Both fields go together: a kept set would silence the steps in a restarted deal, and a kept
   * `last` would still answer true for its old pair.
   */
  reset(): void {
    this.explained.clear();
    this.last = null;
  }
}

/** Where the screen records finished games. */
export type StatsRecorder = Pick<GameStatsStore, 'record'>;

export interface TableScreenProps {
  readonly session: LocalTableSession;
  readonly onPlayAgain?: (() => void) | null;
  /**
   * Falls back to the module's shared store when left out.
   */
  readonly stats?: StatsRecorder;
  readonly wallClock?: WallClock;
  readonly visibility?: AppVisibility;
  /**
   * Like `clock`, reaches the board only when given: the property is left out rather than passed
   * as undefined.
   */
  readonly sounds?: BoardSounds;
  readonly clock?: Clock;
}

/** The screens of local and networked tables read their session's view through the same hook. */
export { useSessionView };

/** The seat plates, their fans and the hand's cards: no corner art sits on them. */
const tableSolids = '[data-testid="seat-plate"], [data-testid="seat-fan"], [data-rove]';

/** The screen of a table game played on this device. */
export function TableScreen(props: TableScreenProps) {
  const { session } = props;
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const view = useSessionView(session);
  const adviceOn = useListenable(GamePreferences.advice);
  // Cards are drawn from the card art, which loads in its own chunk.
  const art = useCardArtLoad();
  // Serves as the board's key: a new count mounts a fresh board, so nothing the old one held in
  // its own state outlives an undo.
  const undoCount = useListenable(session, () => session.undoCount);
  // Reviews end without a new view: the deal's mistakes are followed on their own.
  useListenable(session, () =>
    session
      .mistakes()
      .map((m) => m.index)
      .join(','),
  );
  // An advice worked out in the background comes in without a change of view.
  useListenable(session, () => session.awaitsAdvice);
  // Null until the finished game is recorded, and again from the next game's end.
  const [stats, setStats] = useState<GameStats | null>(null);
  // The advice key at the moment the menu was asked. It is compared with the session's current
  // key, so a request lapses by itself once the key moves on.
  const [askedKey, setAskedKey] = useState<number | null>(null);
  // A ref, so that the game-over handler sees it at once, without waiting for a render.
  const gaveUp = useRef(false);
  const leaving = useRef(false);
  // Looked at after a wait and before the screen's state or the navigator is touched, as the
  // screen may have gone meanwhile.
  const lifetime = useScreenSignal();
  // The first instance is kept for as long as the screen is mounted; those built by later renders
  // are dropped.
  const progress = useRef(new GuideProgress()).current;
  const recorder = props.stats ?? defaultRecorder();
  // Practice is not recorded, is not marked as advised, asks nothing on leaving or undoing, and
  // offers no giving up.
  const practice = session.isReplay || session.isGuided;

  // What the visibility function returns becomes the effect's cleanup.
  useEffect(() => (props.visibility ?? browserVisibility)((hidden) => session.setAway(hidden)), [session, props.visibility]);

  // `fields` comes last and so adds to or replaces the values above it. Play time is cut to whole
  // seconds: 61,900 ms gives 61.
  const outcome = (won: boolean, fields: Partial<GameOutcome>): GameOutcome => {
    // Taken from the session at the time of the call, as the view of the last render may lag
    // behind it.
    const view = session.game;
    return gameOutcome({
      won,
      advised: session.advised,
      seconds: Math.trunc(session.playedMs / 1000),
      level: view.aiLevel,
      date: today(props.wallClock),
      ...fields,
    });
  };
  // The game's end is recorded as the session tells it: once per game, even on a screen opened again.
  const onOver = useEffectEvent(() => {
    setStats(null);
    const view = session.game;
    // A game given up is left out here because `giveUp` writes its own entry.
    if (gaveUp.current || view.result === null || DebugMode.active || practice) return;
    const ui = TableGameUi.of(view) ?? PLAIN_GAME_UI;
    // Seat 0 is a real seat, so the test is against null; a view without a seat counts as not won.
    const won = view.seat !== null && view.winners.has(view.seat);
    void recorder.record(view.format, outcome(won, { events: view.events, score: ui.finalNumbers(view) })).then((recorded) => {
      if (!lifetime.aborted) setStats(recorded);
    });
  });
  // The handler is an effect event: it reads the latest render's values, yet the subscription is
  // renewed only for another session.
  useEffect(() => session.onGameOver(() => onOver()), [session]);

  // Advice for this position.
  let advice = null;
  // Advice needs a running, unpaused game and one of three grounds: the setting, a request for
  // this very key, or a guided game.
  if (!view.over && !view.paused && (adviceOn || askedKey === session.adviceKey || session.isGuided)) advice = session.advice();
  // The first advice shown marks the game advised; practice is never marked.
  const adviceShown = advice !== null && !practice;
  // Marked in an effect, since rendering must not change the session.
  useEffect(() => {
    if (adviceShown) session.markAdvised();
  }, [adviceShown, session]);

  const title = tableTitle(l, view.format.kind, view.format);
  // A guided game leaves to the screen it was opened from: the rules book, or the home.
  const own = navigator.entries.findIndex((e) => e.route === route);
  // `own` is -1 for a route not in the stack and 0 at the bottom; neither has an entry below it.
  // With home, rules and table stacked, `own` is 2 and entry 1 gives 'rules'.
  const leavesTo = session.isGuided && own > 0 && navigator.entries[own - 1]!.route.name === 'rules' ? 'rules' : 'home';
  // The guard must answer at once, so it holds the pop with false while the question is open. A
  // yes sets `leaving` and pops again, and this time the first test lets it through.
  usePopGuard(() => {
    if (view.over || leaving.current || practice) return true;
    session.keepNow();
    void leaveText(l, session.config.game.gameKind)
      .then((body) => confirm(navigator, l.leaveTitle, body, l.leave))
      .then((yes) => {
        if (!yes || lifetime.aborted) return;
        leaving.current = true;
        navigator.maybePop();
      });
    return false;
  });

  // An advised game or practice is undone without a question. A no, or a screen closed meanwhile,
  // leaves the session as it was.
  const undo = async () => {
    if (!session.advised && !practice) {
      const yes = await confirm(navigator, l.undoTitle, l.undoBody, l.undoAction);
      if (!yes || lifetime.aborted) return;
    }
    session.undo();
  };

  const giveUp = async () => {
    gaveUp.current = true;
    // Recorded as a loss without events or score. The outcome reads the session's game and play
    // time, so it is built before the session is abandoned.
    if (!DebugMode.active && !practice) await recorder.record(view.format, outcome(false, { events: new Map(), score: [], gaveUp: true }));
    await session.abandon();
    if (lifetime.aborted) return;
    // The guard may still hold the view of a running game, so this flag is what lets the pop
    // through.
    leaving.current = true;
    navigator.maybePop();
  };

  const ui = useTableGameUi(view) ?? PLAIN_GAME_UI;
  const names = tableNames(l, session, view);
  // A handler is null where its action does not apply; the enabled flags tell separately whether
  // it can be used now. Advice can be asked for only where neither the setting nor the guide shows
  // it already.
  const menu = (
    <GameMenuButton
      key="menu"
      kind={view.format.kind}
      format={view.format}
      title={title}
      onAdvice={!view.over && session.adviceCapable && !adviceOn && !session.isGuided ? () => setAskedKey(session.adviceKey) : null}
      adviceEnabled={session.canAdvise}
      onUndo={!view.over && session.undoCapable ? () => void undo() : null}
      undoEnabled={session.canUndo}
      onAbandon={!view.over && !practice ? giveUp : null}
    />
  );
  const actions: ReactNode[] = [menu, <span key="score">{ui.scoreAction(l, view, names)}</span>];

  // Runs on each render with the same `progress`, which repeats its yes for an unchanged step and
  // key.
  const guideValue = session.isGuided
    ? tableGuideBanner(l, advice?.action ?? null, advice === null ? null : adviceSentence(l, advice, ui), session.adviceKey, progress, view)
    : null;

  // Game and opener are read at the tap; if either is null, nothing opens.
  const openReplay = () => {
    const game = session.playedGame();
    const opener = ScreenLinks.replay;
    if (game === null || opener === null) return;
    void opener(navigator, game, title, session.localName);
  };

  let board: ReactNode = (
    <TableBoard
      key={undoCount}
      session={session}
      view={view}
      onPlayAgain={props.onPlayAgain ?? null}
      stats={stats}
      advice={advice}
      advised={session.advised}
      ruleFor={(action) => session.ruleFor(action)}
      guide={guideValue}
      {...(props.sounds === undefined ? {} : { sounds: props.sounds })}
      {...(props.clock === undefined ? {} : { clock: props.clock })}
    />
  );
  const canReplay = ScreenLinks.replay !== null;
  if (practice) {
    if (session.isReplay && canReplay) board = <ReviewScope review={openReplay}>{board}</ReviewScope>;
    const end = session.isGuided ? guideEndNote(l, GameFormat.forRules(session.config.rules, { players: session.config.players })) : null;
    board = (
      <ReplayEndScope
        banner={end === null ? null : <GuideBanner step={end.step} text={end.text} />}
        leavesTo={leavesTo}
        oneDeal={session.isGuided}
        again={() => {
          // Forgotten before the restart, so that the new run explains its steps from the
          // beginning.
          progress.reset();
          session.restartDeal();
        }}
        home={() => {
          leaving.current = true;
          // a guided game goes back to where it was started, as its back does; a replay to the home
          if (session.isGuided) navigator.pop();
          else navigator.popUntil((r) => r === navigator.entries[0]?.route);
        }}
      >
        {board}
      </ReplayEndScope>
    );
  } else if (session.canReview && canReplay) {
    board = <ReviewScope review={openReplay}>{board}</ReviewScope>;
  }
  // Read on each render; the subscription to the mistakes' indices above brings the render when a
  // review adds one. The notes wrap last and so lie outside the other scopes.
  const mistakes = session.mistakes();
  if (mistakes.length > 0) board = <DealNotesScope notes={<MistakesSection mistakes={mistakes} namer={ui} />}>{board}</DealNotesScope>;

  // While the card art is neither ready nor failed, the felt stays empty; after a failure the
  // retry view takes the board's place.
  return (
    <TableFrame
      title={title}
      backLabel={leavesTo === 'rules' ? l.homeRules : l.navHome}
      actions={actions}
      body={() => (
        <FeltTable decorated clearOf={tableSolids}>
          <div
            data-testid="table-screen"
            style={{
              position: 'absolute',
              inset: 0,
              padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            }}
          >
            {art.state === 'failed' && <LoadFailedView onRetry={art.retry} />}
            {art.state === 'ready' && <GrownTable>{board}</GrownTable>}
          </div>
        </FeltTable>
      )}
    />
  );
}

/**
 * Made on first use, then shared by the table screens that are given no recorder.
 */
let shared: GameStatsStore | null = null;
function defaultRecorder(): GameStatsStore {
  shared ??= new GameStatsStore();
  return shared;
}
