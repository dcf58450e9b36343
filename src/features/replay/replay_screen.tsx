import './replay_screen.css';
import { startTransition, useEffect, useState } from 'react';
import { loadTableKind } from '../../registry/table_kind_loader';
import { createTableGame } from '../../registry/table_game_registry';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { nextTask } from '../../core/next_task';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { KeptWorker } from '../../core/platform/background_worker';
import { Card } from '../../domain/cards/card';
import { readOr } from '../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonValue } from '../../domain/cards/json_value';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { type ReplayDeal, type ReplayFrame, replayDeals } from '../../domain/replay/deal_replay';
import type { PlayedGame } from '../../domain/replay/played_game';
import { type PlainDeal, dealsOfPlain } from '../../domain/replay/replay_deal_form';
import { ledgerAt, ledgerKindOf, trickPoints, trumpOf } from '../../domain/replay/trick_points';
import { SeatInfo } from '../../domain/table/seat_plan';
import type { TableGameFactory } from '../../domain/table/table_games';
import { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { feltBrassInk, feltMutedInk } from '../../theme/felt_style';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { InkSurface, useAppTheme } from '../../theme/theme_scope';
import { AppIcon } from '../../widgets/app_icon';
import { CardArt, loadCardArt } from '../../widgets/cards/card_art';
import { prepareCardImages } from '../../widgets/cards/playing_card_view';
import { FeltTable, TableAppearance } from '../../widgets/felt_table';
import { feltSealArt } from '../../widgets/felt_painter';
import { CircularProgress } from '../../widgets/progress_indicator';
import { useSafeAreaInsets } from '../../widgets/safe_area';
import { ScreenHeader } from '../../widgets/screen_header';
import { ScreenLayout } from '../../widgets/screen_layout';
import { ScrollCueBox } from '../../widgets/scroll_cue_box';
import { FilledButton } from '../../widgets/theme_button';
import { unbreakableName } from '../../widgets/whole_name';
import { PLAIN_GAME_UI } from '../table/plain_game_ui';
import { sideOf } from '../table/seat_sides';
import { TableGameUi } from '../table/table_game_ui';
import { sideName } from '../table/table_names';
import type { ReplayScreenRequest } from './replay_screen_request';
import { replayDeal } from './replay_table';
import { ReplayCardsLine, ReplayControls, ReplayIconButton, ReplayLedger, ReplaySeatRow, ReplayTrickView, formatPoints } from './replay_widgets';
import { reportedOr } from '../../error_handling';
import { ReplayIcons } from './replay_icons';

/** Plays the given deal again at a table; resolves once that table is closed. */
export type ReplayAction = (navigator: StackNavigator, deal: ReplayDeal) => Promise<void>;

export interface ReplayScreenProps {
  readonly game: PlayedGame;
  /** The deal shown first; null for the last one. */
  readonly deal: number | null;
  readonly backLabel: string | null;
  readonly playerName: string | null;
  readonly onReplay: ReplayAction;
  readonly games?: TableGameFactory;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Seat 0's view of a frame as a live table would show it, for the game's own hooks. */
export function frameView(kind: TableGameKind, frame: ReplayFrame, level: number): TableView {
  return new TableView({
    game: kind,
    seat: 0,
    seats: frame.hands.map((_, seat) => (seat === 0 ? SeatInfo.human('p0') : SeatInfo.computer(level))),
    paused: false,
    hostAway: false,
    waitingFor: [],
    absentSeconds: new Map(),
    forfeited: false,
    over: false,
    aborted: false,
    winners: new Set(),
    events: new Map(),
    data: frame.view,
  });
}

/** Each seat's name, never broken over lines: the player's own for seat 0, else the side of the table. */
export function replaySeatNames(l: AppLocalizations, kind: TableGameKind, count: number, playerName: string | null): string[] {
  return Array.from({ length: count }, (_, seat) => {
    const name = seat === 0 && playerName !== null && playerName !== '' ? playerName : sideName(l, sideOf(seat, 0, count, kind.clockwise));
    return unbreakableName(name);
  });
}

/** What the position text says at that step of the deal. */
export function replayPosition(l: AppLocalizations, kind: TableGameKind, deal: ReplayDeal, step: number): string {
  const take = deal.takeFrame !== null;
  if (step === 0) return l.replayHands;
  if (step === 1 && take) return kind === TableGameKind.hearts ? l.replayPassing : l.replayTake;
  return l.replayTrickNumber(take ? step - 1 : step, deal.tricks.length);
}

/**
 * The number of deals of the played game: the count its view states for a game played over a fixed
 * number of deals ("deals"), as the deal summaries give it; else (or past it) the deals recorded.
 */
export function replayDealTotal(deals: readonly ReplayDeal[]): number {
  const stated = deals[0]?.frames[0]?.view['deals'];
  return Math.max(deals.length, isInteger(stated) ? stated : 0);
}

function sideLabels(l: AppLocalizations, kind: TableGameKind, names: readonly string[]): string[] {
  switch (ledgerKindOf(kind)) {
    case 'teams':
      return [l.teamUs, l.teamThem];
    case 'contract':
      return kind === TableGameKind.bridge ? [l.bridgeDeclarer, l.replayDefense] : [l.replayTakerSide, l.replayDefense];
    case 'seats':
      return [...names];
  }
}

function uiOf(view: TableView): TableGameUi {
  return TableGameUi.of(view) ?? PLAIN_GAME_UI;
}

/** Each seat's last bid or call up to that frame; null where it has said nothing. */
function speeches(l: AppLocalizations, kind: TableGameKind, deal: ReplayDeal, upTo: number, level: number): (string | null)[] {
  const said: (string | null)[] = (deal.frames[0]?.hands ?? []).map(() => null);
  deal.frames.slice(0, upTo + 1).forEach((frame, i) => {
    // The bid that ends the auction leaves its phase at once: the take frame is read in the phase
    // of the frame before, so that the last bidder's words are shown too.
    const before = deal.frames[i - 1]?.view['phase'];
    const data = i === upTo && before !== undefined ? { ...frame.view, phase: before } : frame.view;
    const view = frameView(kind, data === frame.view ? frame : { ...frame, view: data }, level);
    const ui = uiOf(view);
    said.forEach((_, seat) => {
      const bubble = ui.bubble(l, view, seat);
      if (bubble !== null) said[seat] = bubble;
    });
  });
  return said;
}

/** The taker's or declarer's name and contract, from the deal's last frame. */
function contractLine(l: AppLocalizations, kind: TableGameKind, deal: ReplayDeal, names: readonly string[], level: number): string | null {
  const last = deal.frames[deal.frames.length - 1];
  if (last === undefined) return null;
  const contract = last.view['contract'];
  const seat = last.view['taker'] ?? (isJsonMap(contract) ? contract['declarer'] : undefined);
  if (!isInteger(seat) || seat < 0 || seat >= last.hands.length) return null;
  const view = frameView(kind, last, level);
  const role = uiOf(view).role(l, view, seat);
  return role === null ? null : l.tableRuleLabel(names[seat] ?? '', role);
}

function turnedCard(frame: ReplayFrame): Card[] {
  const code = frame.view['turned'];
  return code === undefined || code === null ? [] : readOr([], () => [Card.parse(code)]);
}

let dealsWorker: KeptWorker<JsonValue, PlainDeal[] | null> | null = null;

function keptDealsWorker(): KeptWorker<JsonValue, PlainDeal[] | null> {
  dealsWorker ??= new KeptWorker(() => new Worker(new URL('./replay_deals_worker.ts', import.meta.url), { type: 'module' }));
  return dealsWorker;
}

/** The deals built in the background worker; here instead when the worker cannot. */
async function dealsInWorker(game: PlayedGame): Promise<ReplayDeal[]> {
  try {
    const plain = await keptDealsWorker().run(game.toJson());
    if (plain !== null) return dealsOfPlain(plain);
  } catch {
    // No worker on this page, or it failed to start: the deals are built here below.
  }
  return replayDeals(game, createTableGame);
}

/**
 * Loads what the first replay of a game of that kind waits for (the kind's code and views, the card
 * art) and starts the deals worker with its modules, so that opening a deal later builds at once.
 * Nothing rejects: a part that fails to load loads again when the replay opens.
 */
export async function prepareReplayScreen(kind: TableGameKind): Promise<void> {
  // Not a played game: the worker only loads its modules and answers null.
  if (typeof Worker !== 'undefined')
    void keptDealsWorker()
      .run(null)
      .catch(() => undefined);
  await Promise.allSettled([loadCardArt(), loadTableKind(kind)]);
  // The felt's seal and corner pictures, recorded a task each now rather than in the felt's first painting.
  const corners = TableAppearance.felt.value.cornerArt;
  for (const key of corners === null ? [feltSealArt] : [feltSealArt, corners]) {
    await nextTask();
    // a picture that fails now is recorded when the felt is painted
    reportedOr(undefined, 'replay', () => (CardArt.isLoaded ? CardArt.pictureOf(key) : undefined));
  }
}

/** The cards of the deal's tricks in play order, as the trick view shows them. */
function trickFaces(deal: ReplayDeal): Card[] {
  return deal.tricks.flatMap((t) => t.trick.plays.map((p) => p.card));
}

/** The small faces of the deal's opening frame: every hand, the turned card, the chien. */
function openingFaces(deal: ReplayDeal | undefined): Card[] {
  const frame = deal?.frames[0];
  return frame === undefined ? [] : [...frame.hands.flat(), ...turnedCard(frame), ...frame.chien];
}

/**
 * The game's deals, built once: in the background worker, so that a long journal never holds up
 * the screen; at once where there is no worker (or the game factory is given, as in tests).
 */
function useReplayDeals(game: PlayedGame, games: TableGameFactory | undefined, first: number | null): readonly ReplayDeal[] | null {
  const l = useAppLocalizations();
  const [deals, setDeals] = useState<readonly ReplayDeal[] | null>(() =>
    games !== undefined || typeof Worker === 'undefined' ? replayDeals(game, games ?? createTableGame) : null,
  );
  const waiting = deals === null;
  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    void dealsInWorker(game).then(async (built) => {
      // The first frame's cards are painted over a few tasks before it shows, not all in one.
      const deal = built[clamp(first ?? built.length - 1, 0, built.length - 1)];
      // Not in the task that took the deals in.
      await nextTask();
      if (shown && deal !== undefined) {
        await prepareCardImages(l, openingFaces(deal), 30, 6, () => shown, true);
      }
      // Rendered as a transition, the reader's first showing is built a few milliseconds at a time.
      if (shown) startTransition(() => setDeals(built));
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The deal first shown and the language are read once, as the deals are built once.
  }, [game, waiting]);
  return deals;
}

/** The finished deals of a played game, step by step, and a way to play each again. */
export function ReplayScreen(props: ReplayScreenProps) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const lifetime = useScreenSignal();
  const deals = useReplayDeals(props.game, props.games, props.deal);
  // The deal first shown is chosen once the deals are known; null until the player changes it.
  const [chosen, setChosen] = useState<number | null>(null);
  const [step, setStep] = useState(0);
  const landscape = ScreenLayout.useOf();
  const insets = useSafeAreaInsets();

  const count = deals?.length ?? 0;
  const deal = chosen ?? (count === 0 ? 0 : clamp(props.deal ?? count - 1, 0, count - 1));
  const current = deals?.[deal];
  const go = (to: number) => setStep(clamp(to, 0, (current?.steps.length ?? 1) - 1));
  const goDeal = (to: number) => {
    setChosen(clamp(to, 0, Math.max(0, count - 1)));
    setStep(0);
  };

  // While the deals are built, the felt's ground shows first and the felt is painted in the task after,
  // so that the screen's first showing and the felt's painting are two short tasks, not one long.
  const [feltShown, setFeltShown] = useState(deals !== null);
  useEffect(() => {
    if (feltShown) return;
    void nextTask().then(() => {
      if (!lifetime.aborted) startTransition(() => setFeltShown(true));
    });
  }, [feltShown, lifetime]);
  const felt = TableAppearance.useOf();
  const content =
    deals === null ? (
      <div className="replay-unreadable">
        <CircularProgress testId="replay-progress" />
      </div>
    ) : current === undefined ? (
      <div className="replay-unreadable" data-testid="replay-unreadable">
        {l.replayUnreadable}
      </div>
    ) : (
      <Reader
        {...props}
        deals={deals}
        dealIndex={deal}
        current={current}
        step={step}
        landscape={landscape}
        bottomInset={insets.bottom}
        go={go}
        goDeal={goDeal}
        replay={() => void props.onReplay(navigator, current)}
      />
    );

  return (
    <div className="replay-screen" data-testid="replay-screen">
      <ScreenHeader title={l.replayTitle} backLabel={props.backLabel} />
      <div className="replay-felt" style={{ paddingLeft: `${insets.left}px`, paddingRight: `${insets.right}px` }}>
        {feltShown ? (
          <FeltTable decorated>{content}</FeltTable>
        ) : (
          <InkSurface className="felt-surface">
            <div className="replay-ground" style={{ background: cssColour(felt.centerColor) }}>
              {content}
            </div>
          </InkSurface>
        )}
      </div>
    </div>
  );
}

function Reader(
  props: ReplayScreenProps & {
    readonly deals: readonly ReplayDeal[];
    readonly dealIndex: number;
    readonly current: ReplayDeal;
    readonly step: number;
    readonly landscape: boolean;
    readonly bottomInset: number;
    readonly go: (step: number) => void;
    readonly goDeal: (deal: number) => void;
    readonly replay: () => void;
  },
) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { current: d, step, dealIndex } = props;
  const kind = props.game.config.game;
  const level = props.game.config.level;
  const steps = d.steps;
  const f = steps[step] ?? 0;
  const frame = d.frames[f]!;
  const atTake = d.takeFrame !== null && step === 1;
  const view = frameView(kind, frame, level);
  const ui = uiOf(view);
  const names = replaySeatNames(l, kind, d.frames[0]?.hands.length ?? 0, props.playerName);
  const ledger = ledgerAt(kind, d, f);
  const contract = contractLine(l, kind, d, names, level);
  const said = atTake ? speeches(l, kind, d, f, level) : null;
  const winner = frame.trickWinner;
  const points =
    winner !== null && frame.trick !== null
      ? trickPoints(
          kind,
          frame.trick,
          d.tricks.some((t) => t.frame === f && t.last),
          trumpOf(frame.view),
        )
      : null;
  const order = ui.handOrder(view);
  const last = steps.length - 1;
  // The trick cards of the deal are made one per task while the player looks, so a step paints none.
  useEffect(() => {
    let live = true;
    void prepareCardImages(l, trickFaces(d), 40, 1, () => live);
    return () => {
      live = false;
    };
  }, [l, d]);

  const strip = (
    <div className="replay-strip" data-testid="replay-strip">
      <ReplayIconButton
        icon={ReplayIcons.chevronLeft}
        tooltip={l.replayPrevDeal}
        onTap={dealIndex >= 1 ? () => props.goDeal(dealIndex - 1) : null}
        testId="replay-prev-deal"
      />
      <div className="replay-strip-text">
        <div data-testid="replay-deal-of" style={cssTextStyle(theme.textTheme.titleMedium)}>
          {l.replayDealOf(d.number, replayDealTotal(props.deals))}
        </div>
        {contract !== null && (
          <div data-testid="replay-contract" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(feltMutedInk) }}>
            {contract}
          </div>
        )}
      </div>
      <ReplayIconButton
        icon={ReplayIcons.chevronRight}
        tooltip={l.replayNextDeal}
        onTap={dealIndex < props.deals.length - 1 ? () => props.goDeal(dealIndex + 1) : null}
        testId="replay-next-deal"
      />
    </div>
  );
  const ledgerView =
    d.tricks.length >= 1 ? (
      <ReplayLedger
        sideLabels={sideLabels(l, kind, names)}
        points={ledger.map((s) => s.points)}
        tricks={ledger.map((s) => s.tricks)}
        showPoints={kind !== TableGameKind.bridge}
      />
    ) : null;
  const seats = frame.hands.map((hand, seat) => (
    <ReplaySeatRow key={seat} name={names[seat] ?? ''} cards={[...hand].sort(order)} tag={ui.tag(view, seat)} speech={said?.[seat] ?? null} />
  ));
  const centre = (
    <>
      <ReplayTrickView trick={frame.trick} winner={winner} names={names} />
      {winner !== null && (
        <div className="replay-won" data-testid="replay-won" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(feltBrassInk) }}>
          {points === null ? l.replayTrickWonBy(names[winner] ?? '') : l.replayTrickWon(names[winner] ?? '', formatPoints(l, points))}
        </div>
      )}
      <ReplayCardsLine label={l.replayTurned} cards={turnedCard(frame)} testId="replay-turned" />
      <ReplayCardsLine label={l.replayChien} cards={frame.chien} testId="replay-chien" />
      <ReplayCardsLine label={l.replayEcart} cards={frame.ecart} testId="replay-ecart" />
    </>
  );
  const controls = (
    <ReplayControls
      position={replayPosition(l, kind, d, step)}
      atStart={step === 0}
      atEnd={step === last}
      onFirst={() => props.go(0)}
      onPrevious={() => props.go(step - 1)}
      onNext={() => props.go(step + 1)}
      onLast={() => props.go(last)}
      bottomInset={props.bottomInset}
      replayButton={
        <FilledButton icon={<AppIcon icon={ReplayIcons.replay} size={20} />} onPress={props.replay} testId="replay-again">
          {l.replayAgain}
        </FilledButton>
      }
    />
  );
  // Wider than high, the seats take the left, the trick the middle, and the strip, ledger and steps the right.
  if (props.landscape) {
    return (
      <div className="replay-reader replay-reader--landscape">
        <ScrollCueBox className="replay-scroll replay-seats" testId="replay-scroll">
          {seats}
        </ScrollCueBox>
        <div className="replay-centre">{centre}</div>
        <div className="replay-side">
          {strip}
          {ledgerView}
          <div className="replay-side-fill" />
          {controls}
        </div>
      </div>
    );
  }
  return (
    <div className="replay-reader">
      {strip}
      {ledgerView !== null && <div className="replay-ledger-box">{ledgerView}</div>}
      <ScrollCueBox className="replay-scroll" testId="replay-scroll">
        {seats}
      </ScrollCueBox>
      {/* The trick, the dog and the discard stay in view above the steps; the seats scroll above them. */}
      <div className="replay-centre-fixed">{centre}</div>
      {controls}
    </div>
  );
}

/** Pushes the replay screen for the request; a deal played again opens its own table from it. */
export async function openReplayScreen(navigator: StackNavigator, request: ReplayScreenRequest): Promise<void> {
  // The seats are drawn with the game's own views.
  await Promise.all([loadCardArt(), loadTableKind(request.game.config.game)]);
  await navigator.push(
    route('replay', () => (
      <ReplayScreen
        game={request.game}
        deal={request.deal}
        backLabel={request.backLabel}
        playerName={request.playerName}
        onReplay={(nav, deal) => replayDeal(nav, request.game, deal, request.tableName)}
      />
    )),
  );
}
