/*
 * Builds what a president player reads and taps beside the table: the prompt panel during a deal,
 * the summary after it and the score sheet. PresidentPanel takes text and buttons from
 * presidentPrompt and a strip of cards from usePanelLine, then hands the buttons to PanelButtons,
 * with act to send the move. Whether a choice may be played is decided by the caller and arrives
 * as canPlay. The summary and the sheet read the deal history, whose entries are loose JSON, so
 * entryInts and entryTitle replace values of the wrong kind with zeros, empty lists or null.
 */
import { PlaySpots } from '../../../../widgets/play_spots';
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { Card } from '../../../../domain/cards/card';
import { isInteger, type JsonMap, type JsonValue } from '../../../../domain/cards/json_value';
import { PRESIDENT_TITLES, type PresidentTitle } from '../../../../domain/president/president_cards';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { useAppTheme, usePanelPromptStyle } from '../../../../theme/theme_scope';
import { cardNames } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { SummaryPanel, SummaryRanking } from '../../../../widgets/summary_panel';
import { useDealCountShown } from '../../../../widgets/summary_scopes';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { PanelButtons, PanelCard, type PanelButton } from '../../panel_card';
import { presidentTitleName, type PresidentViewData } from './president_view_data';
import { SummaryAction } from '../../panel_parts';
import { showScoreSheet } from '../../score_sheet';
import { ScoreSheetTable, scoreTotals } from '../../score_sheet_table';
import type { SeatNames, TableAct } from '../../table_game_ui';
import { dealScoreText, SheetCell } from '../../score_sheet_table';

export interface PresidentPanelProps {
  readonly data: PresidentViewData;
  readonly me: number;
  readonly myTurn: boolean;
  /**
   * Read only while the deal is in its exchange; it separates the player who still has cards to
   * give back from those who wait.
   */
  readonly returning: boolean;
  /** The chosen cards, in the order they were chosen. */
  readonly chosen: readonly Card[];
  /**
   * Worked out by the caller; the panel turns it into an enabled or disabled Play button and never
   * compares the cards with the table itself.
   */
  readonly canPlay: boolean;
  readonly names: SeatNames;
  /** Clears the choice and sends the move. */
  readonly act: TableAct;
}

/** What the panel asks and offers now. */
export interface PresidentPrompt {
  readonly text: string | null;
  /**
   * A null action leaves its button in place but disabled, so the panel does not change shape
   * while cards are being chosen.
   */
  readonly buttons: readonly PanelButton[];
}

/**
 * Shared by the moments with nothing to ask. Its null text is what lets PresidentPanel fall back
 * to a thin spacer.
 */
const NOTHING: PresidentPrompt = Object.freeze({ text: null, buttons: [] });

/** The prompt and buttons, by the first case that applies. */
export function presidentPrompt(l: AppLocalizations, props: PresidentPanelProps): PresidentPrompt {
  const { data, chosen } = props;
  // Codes keep the order of choosing, and that order goes out in both the give and the play
  // action.
  const codes = chosen.map((c) => c.code);
  if (data.exchanging) {
    const partner = data.partnerOf(props.me);
    // Without a partner there is nobody to name in the return prompt, so that case waits like a
    // player who has nothing to give back.
    if (!props.returning || partner === null) return { text: l.presidentExchangeWaiting, buttons: [] };
    // Exactly the asked number enables the button: with toReturn 2, one chosen card leaves the
    // action null and a second one fills it.
    const ready = chosen.length === data.toReturn;
    return {
      text: l.presidentReturnPrompt(data.toReturn, props.names[partner] ?? ''),
      buttons: [
        { label: l.presidentGive(chosen.length, data.toReturn), action: ready ? { type: 'give', cards: codes } : null, filled: true, testId: 'president-give' },
      ],
    };
  }
  if (!data.playing) return NOTHING;
  // The index in the finishing order gives the place: for finished [3, 0], seat 0 has index 1 and
  // reads place 2. This comes before the turn check, so a player who is out is not offered Play or
  // Pass.
  const place = data.finished.indexOf(props.me);
  if (place >= 0) return { text: l.presidentOut(place + 1), buttons: [] };
  if (props.myTurn) {
    const table = data.table;
    // Stays 0 when there is no table to beat, so the branches below test table for null before
    // they rely on the count.
    const n = table?.length ?? 0;
    let text: string;
    // On a pair, n is 2. No card chosen asks for two cards; a playable choice reads as ready; two
    // cards that cannot be played are too weak; one or three give the message about the needed
    // count. When leading, no count is required, so an unplayable choice falls to the too weak
    // text.
    if (chosen.length === 0) {
      if (table === null) text = l.presidentLead;
      else text = data.options.equalSkip ? l.presidentBeatOrEqual(n) : l.presidentBeat(n);
    } else if (props.canPlay) text = l.presidentReady(chosen.length);
    else if (table === null || chosen.length === n) text = l.presidentTooWeak;
    else text = l.presidentNeedCount(n);
    const buttons: PanelButton[] = [
      { label: l.presidentPlay, action: props.canPlay ? { type: 'play', cards: codes } : null, filled: true, testId: 'president-play' },
    ];
    // A pass needs something to pass on, so the player who leads gets the Play button alone.
    if (table !== null) buttons.push({ label: l.presidentPass, action: { type: 'pass' }, filled: false, testId: 'president-pass' });
    return { text, buttons };
  }
  // Someone else's turn: name that seat and offer no buttons. A null toAct means there is nobody
  // to wait for.
  if (data.toAct !== null) return { text: l.rummyWaiting(props.names[data.toAct] ?? ''), buttons: [] };
  return NOTHING;
}

const SMALL_CARD = 26;

/** A label and its cards, small and face up; read as the label and the card names. */
function CardLine(props: { readonly label: string; readonly spoken: string; readonly cards: readonly Card[]; readonly testId: string }) {
  const l = useAppLocalizations();
  // The group's aria-label carries the whole reading, so both spans are hidden from screen
  // readers; otherwise the label and the cards could be read twice. It uses the spoken text, which
  // stays complete when the visible label is the short form.
  return (
    <div
      role="group"
      aria-label={`${props.spoken}, ${cardNames(l, props.cards)}`}
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span aria-hidden style={{ whiteSpace: 'nowrap' }}>
        {props.label}
      </span>
      <span aria-hidden style={{ display: 'flex', gap: 3 }}>
        {props.cards.map((card, i) => (
          <PlayingCardView key={`${i}:${card.code}`} card={card} width={SMALL_CARD} />
        ))}
      </span>
    </div>
  );
}

/** The cards received and given in this deal's exchange, or else the cards chosen on the player's turn. */
function usePanelLine(props: PresidentPanelProps): ReactNode {
  const l = useAppLocalizations();
  const short = ScreenLayout.useShort();
  const { data } = props;
  const partner = data.partnerOf(props.me);
  // The exchange takes precedence: as long as received or given cards are present, the chosen
  // cards are not repeated here, even on the player's own turn.
  if (partner !== null && (data.received.length > 0 || data.given.length > 0)) {
    const name = props.names[partner] ?? '';
    const from = l.presidentReceivedFrom(name);
    const to = l.presidentGivenTo(name);
    return (
      <div data-testid="president-exchange-line" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px 14px', marginBottom: 6 }}>
        {data.received.length > 0 && (
          <CardLine label={short ? l.presidentReceivedShort : from} spoken={from} cards={data.received} testId="president-received" />
        )}
        {data.given.length > 0 && <CardLine label={short ? l.presidentGivenShort : to} spoken={to} cards={data.given} testId="president-given" />}
      </div>
    );
  }
  // Reached when there are no exchanged cards to show. The cards appear in the order of choosing,
  // which can differ from their order in the hand.
  if (props.myTurn && props.chosen.length > 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 4 }}>
        <CardLine label={l.presidentChoice} spoken={l.presidentChoice} cards={props.chosen} testId="president-choice" />
      </div>
    );
  }
  return null;
}

/** President's prompt and buttons: the exchange, the play and the pass. */
export function PresidentPanel(props: PresidentPanelProps) {
  const l = useAppLocalizations();
  const promptStyle = usePanelPromptStyle();
  const prompt = presidentPrompt(l, props);
  const line = usePanelLine(props);
  // No buttons are lost here, because presidentPrompt returns a null text only together with an
  // empty button list. The spacer keeps the panel's test id.
  if (prompt.text === null && line === null) return <div data-testid="president-panel" style={{ height: 8 }} />;
  return (
    <PanelCard padding={0} margin={12} gap={0} testId="president-panel">
      <div style={{ padding: '6px 8px', display: 'flex', flexDirection: 'column' }}>
        {line}
        {prompt.text !== null && (
          <div data-testid="president-prompt" {...PlaySpots.prompt}>
            <WholeWordsText text={prompt.text} style={promptStyle} textAlign="center" />
          </div>
        )}
        {prompt.buttons.length > 0 && <PanelButtons buttons={prompt.buttons} act={props.act} marginTop={4} />}
      </div>
    </PanelCard>
  );
}

function entryInts(entry: JsonMap, key: string): number[] {
  // A value that is not an integer becomes 0 instead of being dropped, so the positions after it
  // still match their seats: [3, "x", 1] reads as [3, 0, 1]. A missing or non-array value gives an
  // empty list.
  const value = entry[key];
  return Array.isArray(value) ? (value as readonly JsonValue[]).map((n) => (isInteger(n) ? n : 0)) : [];
}

/** The title a deal of the history gave that seat, or null. */
export function entryTitle(entry: JsonMap, seat: number): PresidentTitle | null {
  const titles = entry['titles'];
  if (!Array.isArray(titles)) return null;
  // Looking the value up in PRESIDENT_TITLES yields a properly typed title without a cast; an
  // unknown string or a seat beyond the array ends as null.
  return PRESIDENT_TITLES.find((t) => t === titles[seat]) ?? null;
}

/** One row of the deal summary: the seat, its points, its total and its new title. */
export interface PresidentSummaryRow {
  readonly seat: number;
  readonly deal: string;
  readonly game: number;
  readonly note: string | null;
}

/** The rows of the last deal, in finishing order. */
export function presidentSummaryRows(l: AppLocalizations, data: PresidentViewData): PresidentSummaryRow[] {
  // Before any deal is finished the empty object stands in, every list reads as empty and the
  // summary has no rows.
  const entry = data.history.at(-1) ?? {};
  const points = entryInts(entry, 'points');
  const penalised = new Set(entryInts(entry, 'penalised'));
  // The places list holds seats in finishing order, while points, totals and titles are indexed by
  // seat. With places [2, 0, 1] and points [1, 0, 2], the first row is seat 2 with points[2],
  // which is 2. The penalised wording wraps the title's name, so a seat without a title keeps a
  // null note.
  return entryInts(entry, 'places').map((seat) => {
    const title = entryTitle(entry, seat);
    const name = title === null ? null : presidentTitleName(l, title);
    return {
      seat,
      deal: dealScoreText(points[seat] ?? 0),
      game: data.totals[seat] ?? 0,
      note: name !== null && penalised.has(seat) ? l.presidentFinishedOnTwo(name) : name,
    };
  });
}

/** The end of a deal: the new president, the ranking with the new titles and the control for the next deal. */
export function PresidentRoundSummary(props: { readonly data: PresidentViewData; readonly names: SeatNames; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, names } = props;
  const countShown = useDealCountShown();
  const rows = presidentSummaryRows(l, data);
  // Rows follow the finishing order, so the first one names the new president; with no rows the
  // name is left empty.
  const first = rows[0];
  const lines: ReactNode[] = [
    <div key="title" data-testid="summary-title">
      <WholeWordsText
        text={l.presidentNewPresident(first === undefined ? '' : (names[first.seat] ?? ''))}
        style={theme.textTheme.headlineSmall}
        textAlign="center"
      />
    </div>,
    ...(countShown
      ? [
          <div key="count" data-testid="summary-deal-count" style={{ textAlign: 'center', fontSize: 13 }}>
            {l.tarotDealCount(data.history.length, data.deals)}
          </div>,
        ]
      : []),
    <div key="ranking" style={{ marginTop: 12 }}>
      <SummaryRanking ranks={rows.map((row) => ({ name: names[row.seat] ?? '', deal: row.deal, game: row.game, note: row.note }))} />
    </div>,
  ];
  return <SummaryPanel lines={lines} withNotes leadLines={2} child={<SummaryAction onContinue={props.onContinue} />} testId="president-summary" />;
}

/** Every finished deal's points per seat, "+N" each, and the totals. */
export function PresidentSheet(props: { readonly data: PresidentViewData; readonly names: SeatNames }) {
  const l = useAppLocalizations();
  const { data, names } = props;
  // One row per finished deal, numbered from 1, then a cell for each seat. A seat with no recorded
  // points shows "+0", which keeps the columns complete.
  const rows: ReactNode[][] = data.history.map((entry, i) => [
    String(i + 1),
    ...Array.from({ length: data.players }, (_, seat) => <SheetCell key={seat} text={`+${entryInts(entry, 'points')[seat] ?? 0}`} />),
  ]);
  // The blank first cell stands under the deal numbers and keeps each total below its own seat.
  rows.push(['', ...scoreTotals(data.totals, false)]);
  return (
    <div data-testid="president-sheet">
      <div data-testid="president-sheet-title">{l.presidentDeals(data.deals)}</div>
      <div style={{ height: 8 }} />
      <ScoreSheetTable header={names.slice(0, data.players)} rows={rows} />
    </div>
  );
}

/** Opens the president score sheet over the table; completes when it is closed. */
export function showPresidentScoreSheet(navigator: StackNavigator, data: PresidentViewData, names: SeatNames): Promise<void> {
  // The builder holds the data and names passed at the call, so an open sheet is built from those
  // even if the table has moved on.
  return showScoreSheet(navigator, () => <PresidentSheet data={data} names={names} />);
}
