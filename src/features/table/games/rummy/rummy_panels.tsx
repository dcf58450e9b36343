/*
 * Turns a RummyViewData into what the player reads and presses during a deal, after it and on the
 * score sheet. While a deal runs, rummyTurn maps the phase and the chosen cards to a Turn, which
 * RummyPanel draws. Once it ends, RummyRoundSummary shows the last history entry through
 * rummyRoundTitle and dealPoints, and RummySheet runs dealPoints over the whole history. History
 * entries are loose JSON, so their lists and numbers are read through entryList and intOf, which
 * answer an empty list or null for the wrong type. No state is kept here.
 */
import type { ReactNode } from 'react';
import { type Card, Suit } from '../../../../domain/cards/card';
import type { JsonMap, JsonValue } from '../../../../domain/cards/json_value';
import { GinRound, GIN_KNOCK_LIMIT } from '../../../../domain/rummy/gin_round';
import { Meld } from '../../../../domain/rummy/rummy_meld';
import { Card as CardClass } from '../../../../domain/cards/card';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { usePanelPromptStyle, useAppTheme } from '../../../../theme/theme_scope';
import { cardName } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { SummaryPanel, SummaryRanking } from '../../../../widgets/summary_panel';
import { FilledButton } from '../../../../widgets/theme_button';
import { WholeWordsText } from '../../../../widgets/whole_name';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import { PanelButtons, type PanelButton } from '../../panel_card';
import { showScoreSheet } from '../../score_sheet';
import { ScoreSheetTable, scoreTotals } from '../../score_sheet_table';
import { bestDiscard, ginBonuses, MeldChoice } from './rummy_hand';
import type { RummyViewData } from './rummy_view_data';
import type { SeatNames, TableAct } from '../../table_game_ui';
import { PlaySpots, promptSpot } from '../../../../widgets/play_spots';

interface Turn {
  /**
   * Localized text. An empty prompt with no buttons makes RummyPanel shrink to a bare strip.
   */
  readonly prompt: string;
  /** The prompt names the player's turn itself ("Your turn: draw from the stock."). */
  readonly namesTurn?: boolean;
  /**
   * An entry may have a null action: the move is named but cannot be made yet, as Discard is until
   * exactly one card is chosen.
   */
  readonly buttons: readonly PanelButton[];
}

/**
 * rummyTurn does not look at myTurn, so a caller that uses it directly has to check the turn
 * first. A best or choice passed in is used as given and must match the current hand and chosen
 * cards.
 */
export interface RummyPanelProps {
  readonly data: RummyViewData;
  readonly me: number;
  readonly myTurn: boolean;
  readonly chosen: readonly Card[];
  /**
   * Affects only the wording for a single chosen card in the meld phase: rummyOneCard when true,
   * rummyOneCardAlone when false.
   */
  readonly highlighted: boolean;
  /**
   * Indexed by seat, the same numbering as me, toAct and the per-seat lists in the history.
   */
  readonly names: SeatNames;
  readonly act: TableAct;
  /** The best discard's deadwood, when the caller keeps it between rebuilds. */
  readonly best?: number;
  /** The meld choice, when the caller keeps it between rebuilds. */
  readonly choice?: MeldChoice;
}

/** The prompt and buttons of the player's turn. */
export function rummyTurn(l: AppLocalizations, props: RummyPanelProps): Turn {
  const { data, chosen } = props;
  // Two or more chosen cards count as no single card, which turns off both Discard and Knock.
  const single = chosen.length === 1 ? chosen[0]! : null;
  const top = data.top;
  // A joker debt above 0 blocks the discard even with one card chosen, so the turn cannot be ended
  // that way while the debt stands.
  const discard: ActionMap | null = single !== null && data.debt <= 0 ? { type: 'discard', card: single.code } : null;
  const discardButton = (action: ActionMap | null) => ({ label: l.rummyDiscardAction, action, filled: false, testId: 'rummy-discard' });
  // The chosen cards play no part in an offer: both answers can be given at once.
  if (data.phase === 'offer') {
    return {
      prompt: l.ginOffer(top === null ? '' : cardName(l, top)),
      buttons: [
        { label: l.rummyTake, action: { type: 'offer', take: true }, filled: true, testId: 'rummy-take' },
        { label: l.rummyRefuse, action: { type: 'offer', take: false }, filled: false, testId: 'rummy-refuse' },
      ],
    };
  }
  if (data.phase === 'draw') {
    // There are no buttons because the draw is made on the piles, which rummyPiles lights in this
    // phase. The discard's top card is named only when it exists and the draw is not limited to
    // the stock.
    return { prompt: top === null || data.stockOnly ? l.rummyDrawStock : l.rummyDrawPrompt(cardName(l, top)), namesTurn: true, buttons: [] };
  }
  if (data.phase === 'discard') {
    // The comparison is by reference, so the chosen card and data.taken must be the same Card
    // object. A card just taken from the discard may be neither discarded nor knocked with in this
    // turn.
    const takenBack = single !== null && single === data.taken;
    // The fallback uses ?? because a kept best of 0 is a real deadwood and must not be computed
    // again or replaced.
    const best = props.best ?? bestDiscard(data.hand, data.taken);
    // With a card chosen, the deadwood shown is the one Knock would score discarding that card.
    const left = single === null || takenBack ? best : GinRound.deadwoodOf(withoutOne(data.hand, single));
    // A deadwood equal to GIN_KNOCK_LIMIT still allows the knock; one point more does not.
    const knock: ActionMap | null = single === null || takenBack || left > GIN_KNOCK_LIMIT ? null : { type: 'knock', card: single.code };
    const prompt = takenBack ? l.ginTakenBack(cardName(l, single)) : left > GIN_KNOCK_LIMIT ? l.ginDeadwood(left) : l.ginKnockHint(left);
    const buttons = [];
    // The button can appear before its action exists. With no card chosen and a best deadwood
    // within the limit, Knock is listed with a null action and the prompt hints at it; choosing a
    // card that keeps the deadwood within the limit fills the action in.
    if (left <= GIN_KNOCK_LIMIT) buttons.push({ label: l.rummyKnockAction, action: knock, filled: true, testId: 'rummy-knock' });
    buttons.push(discardButton(takenBack ? null : discard));
    return { prompt, buttons };
  }
  // Any phase other than the three above ends up here, where cards are melded and the turn is
  // closed by a discard.
  const opened = data.hasOpened(props.me);
  const choice = props.choice ?? MeldChoice.of(chosen, data.hand, l, opened);
  let prompt: string;
  // The order of these cases matters. A valid partition wins over everything, then the reason a
  // choice fails, then the debt; the general hints come last, so they never hide a more precise
  // message.
  if (choice.partition !== null) prompt = l.rummyMelds(choice.partition.melds.length, choice.partition.points);
  else if (choice.message !== null) prompt = choice.message;
  else if (data.debt > 0) prompt = l.rummyJokerDebt;
  else if (single === null) prompt = opened ? l.rummyChoose : l.rummyChooseOpen;
  else if (props.highlighted) prompt = l.rummyOneCard(cardName(l, single));
  else prompt = l.rummyOneCardAlone(cardName(l, single));
  // The joker is looked for in the melds as partitioned. Without a partition the answer is false.
  const usesJoker = choice.partition?.melds.some((m) => m.cards.some((c) => c.suit === Suit.joker)) ?? false;
  // With a debt open, only melds that use a joker may be laid. For example, at debt 1 a partition
  // of plain cards leaves Meld without an action, and Discard is blocked too, until the choice
  // includes a joker.
  const meld = choice.partition !== null && (data.debt === 0 || usesJoker) ? choice.action : null;
  return { prompt, buttons: [{ label: l.rummyMeldAction, action: meld, filled: true, testId: 'rummy-meld' }, discardButton(discard)] };
}

/**
 * Removes one occurrence only, so a hand holding the same card twice keeps the other: [A, B, A]
 * without A gives [B, A]. A card that is not in the hand leaves an equal copy.
 */
function withoutOne(cards: readonly Card[], card: Card): Card[] {
  const i = cards.indexOf(card);
  return i < 0 ? cards.slice() : cards.slice(0, i).concat(cards.slice(i + 1));
}

/** The panel above the player's hand: what to do now, and the moves the piles and melds do not cover. */
export function RummyPanel(props: RummyPanelProps) {
  // All the hooks run before the early return below, as React needs the same hooks in the same
  // order on each render.
  const l = useAppLocalizations();
  const promptStyle = usePanelPromptStyle();
  const theme = useAppTheme();
  const card = theme.components.card;
  // Off turn there are no buttons. When toAct is null nobody is awaited, so the prompt is empty
  // and the strip below is drawn instead of the panel.
  const turn: Turn = props.myTurn
    ? rummyTurn(l, props)
    : { prompt: props.data.toAct === null ? '' : l.rummyWaiting(props.names[props.data.toAct] ?? ''), buttons: [] };
  if (turn.prompt === '' && turn.buttons.length === 0) return <div data-testid="rummy-panel" style={{ height: 8 }} />;
  return (
    <div data-testid="rummy-panel" {...PlaySpots.panel} style={{ margin: '0 12px', padding: 8, background: card.color, borderRadius: 10 }}>
      <div data-testid="rummy-prompt" {...promptSpot(turn.namesTurn ?? false)}>
        <WholeWordsText text={turn.prompt} style={promptStyle} textAlign="center" />
      </div>
      {turn.buttons.length > 0 && <PanelButtons buttons={turn.buttons} act={props.act} marginTop={6} />}
    </div>
  );
}

const FAN_W = 26;
/**
 * Cards overlap, each one starting 26 × 0.55 = 14.3 px after the last. Three cards therefore take
 * 2 × 14.3 + 26 = 54.6 px.
 */
const FAN_STEP = FAN_W * 0.55;

function Fan(props: { readonly cards: readonly Card[]; readonly laidOff: ReadonlySet<Card>; readonly dimmed?: boolean }) {
  // The width formula expects at least one card; for none it would still give 11.7 px. SpreadHand
  // leaves out the deadwood fan when there is no deadwood.
  const n = props.cards.length;
  return (
    <div data-testid={props.dimmed ? 'fan-deadwood' : 'fan-meld'} style={{ position: 'relative', width: (n - 1) * FAN_STEP + FAN_W, height: FAN_W * 1.4 }}>
      {props.cards.map((card, i) => (
        <div key={i} style={{ position: 'absolute', left: i * FAN_STEP, top: 0 }}>
          <PlayingCardView card={card} width={FAN_W} highlighted={props.laidOff.has(card)} dimmed={props.dimmed ?? false} asImage />
        </div>
      ))}
    </div>
  );
}

/**
 * A missing key, null or a value that is not a list gives an empty list. The elements are not
 * checked, so callers must still handle each one.
 */
function entryList(entry: JsonMap, key: string): readonly JsonValue[] {
  const value = entry[key];
  return Array.isArray(value) ? (value as readonly JsonValue[]) : [];
}

/** One gin hand as it was counted: its melds, and its deadwood dimmed. */
export function SpreadHand(props: { readonly entry: JsonMap; readonly seat: number; readonly name: string }) {
  const l = useAppLocalizations();
  // The outer list is indexed by seat and holds that seat's melds. A seat with no entry is shown
  // without melds.
  const melds = ((entryList(props.entry, 'melds')[props.seat] as readonly JsonValue[] | undefined) ?? []).map((m) => Meld.fromJson(m));
  const deadwood = CardClass.parseAll(entryList(props.entry, 'deadwood')[props.seat] ?? []);
  // Unlike melds and deadwood, laidOff is one flat list for both seats. The Fan looks cards up by
  // reference, so the highlight depends on equal codes parsing to the same Card object.
  const laidOff = new Set(CardClass.parseAll(entryList(props.entry, 'laidOff')));
  // Ranks above 10 count 10 and the others their own rank: ranks 13, 5 and 1 add up to 10 + 5 + 1
  // = 16.
  const value = deadwood.reduce((sum, c) => sum + Math.min(c.rank, 10), 0);
  const text = l.ginDeadwoodOf(props.name, value);
  return (
    <div role="group" aria-label={text} data-testid="spread-hand" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div aria-hidden style={{ width: '100%' }}>
        <WholeWordsText text={text} textAlign="center" />
      </div>
      <div aria-hidden style={{ marginTop: 4, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px 8px' }}>
        {melds.map((m, i) => (
          <Fan key={i} cards={m.cards} laidOff={laidOff} />
        ))}
        {deadwood.length > 0 && <Fan cards={deadwood} laidOff={laidOff} dimmed />}
      </div>
    </div>
  );
}

/**
 * Null means "not a usable integer" and stays distinct from 0, which is a valid seat and a valid
 * score. Fractions and numeric strings also give null.
 */
function intOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The deal's points per seat as the summary shows them: "+N" above 0, else the number. */
export function dealText(points: number): string {
  return points > 0 ? `+${points}` : String(points);
}

/** The title of a finished deal. */
export function rummyRoundTitle(l: AppLocalizations, data: RummyViewData, entry: JsonMap, names: SeatNames): string {
  if (data.gin) {
    const winner = intOf(entry['winner']);
    // Without a winner the deal is void, whatever the other fields say.
    if (winner === null) return l.ginVoid;
    const p = intOf(entry['points']) ?? 0;
    const name = names[winner] ?? '';
    // Gin is tested before undercut, so an entry with both flags is titled as gin.
    if (entry['gin'] === true) return l.ginGinMade(name, p);
    if (entry['undercut'] === true) return l.ginUndercut(name, p);
    return l.ginKnocked(name, p);
  }
  const out = intOf(entry['out']);
  if (out === null) return l.rummyRoundStopped;
  const name = names[out] ?? '';
  return entry['sec'] === true ? l.ramiSec(name) : l.rummyOut(name);
}

/** The deal points per seat of a history entry. */
export function dealPoints(data: RummyViewData, entry: JsonMap): number[] {
  // In gin the entry's "points" is the single number used in the title, and the list per seat is
  // "scores"; in rami "points" is that list. Unreadable items become 0 rather than being dropped,
  // so each position still matches its seat.
  return entryList(entry, data.gin ? 'scores' : 'points').map((n) => intOf(n) ?? 0);
}

/** The end of a gin or rami deal: how it ended, the gin hands, the points and the control for the next deal. */
export function RummyRoundSummary(props: { readonly data: RummyViewData; readonly names: SeatNames; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, names } = props;
  // An empty history gives an empty entry, which still renders: the title falls back to void or
  // stopped, and each seat's deal shows 0.
  const entry = data.history.at(-1) ?? {};
  const points = dealPoints(data, entry);
  const title = rummyRoundTitle(l, data, entry, names);
  const control =
    props.onContinue !== null ? (
      <FilledButton testId="summary-continue" onPress={() => props.onContinue?.()}>
        {l.beloteNext}
      </FilledButton>
    ) : (
      <div style={{ textAlign: 'center' }}>{l.waitingStart}</div>
    );
  const lines: ReactNode[] = [
    <div key="title" data-testid="summary-title">
      <WholeWordsText text={title} style={theme.textTheme.titleLarge} textAlign="center" />
    </div>,
  ];
  // The standings come before the spread hands, so that a short screen shows them without scrolling.
  lines.push(
    <div key="ranking" style={{ marginTop: 12 }}>
      <SummaryRanking ranks={names.slice(0, data.players).map((name, seat) => ({ name, deal: dealText(points[seat] ?? 0), game: data.totals[seat] ?? 0 }))} />
    </div>,
  );
  // The knocker is compared with null and undefined explicitly, since seat 0 is a valid knocker
  // that a truthiness test would drop.
  if (data.gin && entry['knocker'] !== null && entry['knocker'] !== undefined) {
    for (const seat of [0, 1]) {
      lines.push(
        <div key={`hand${seat}`} style={{ marginTop: 8 }}>
          <SpreadHand entry={entry} seat={seat} name={names[seat] ?? ''} />
        </div>,
      );
    }
  }
  lines.push(
    <div key="note" data-testid="summary-note" style={{ marginTop: 12, textAlign: 'center', fontSize: 13 }}>
      {data.gin ? l.ginTargetNote : l.rummyThresholdNote(data.target)}
    </div>,
  );
  return <SummaryPanel lines={lines} withNotes child={control} testId="rummy-summary" />;
}

export { bestDiscard, MeldChoice };

/** The rummy score sheet: every finished deal's points per seat, the totals, and a finished gin game's bonuses. */
export function RummySheet(props: { readonly data: RummyViewData; readonly names: SeatNames }) {
  const l = useAppLocalizations();
  const { data, names } = props;
  const rows: ReactNode[][] = data.history.map((entry, i) => [
    String(i + 1),
    ...dealPoints(data, entry).map((n, seat) => (
      <div key={seat} style={{ textAlign: 'end', padding: '2px 0' }}>
        {n}
      </div>
    )),
  ]);
  // The blank first cell sits under the deal numbers, so each total lands in its seat's column.
  rows.push(['', ...scoreTotals(data.numbers, !data.gin)]);
  return (
    <div data-testid="rummy-sheet" style={{ paddingTop: 8 }}>
      <ScoreSheetTable header={names.slice(0, data.players)} rows={rows} />
      {data.gin && data.final !== null && (
        <div style={{ marginTop: 8 }}>
          {[0, 1].map((seat) => {
            // The non-null assertion relies on the guard above: bonuses are read only for a gin
            // game whose final is set.
            const [game, hands] = ginBonuses(data, seat)!;
            return <WholeWordsText key={seat} testId="gin-bonuses" text={l.ginBonuses(names[seat] ?? '', game, hands)} textAlign="start" />;
          })}
        </div>
      )}
    </div>
  );
}

/** Opens the rummy score sheet over the table; completes when it is closed. */
export function showRummyScoreSheet(navigator: StackNavigator, data: RummyViewData, names: SeatNames): Promise<void> {
  // The builder closes over the arguments, so an open sheet keeps showing the data object it was
  // opened with.
  return showScoreSheet(navigator, () => <RummySheet data={data} names={names} />);
}
