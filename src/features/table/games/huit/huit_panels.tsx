/*
 * Turns the view data of a huit table into the words and buttons of a player's turn, and into the
 * summary and score sheet of the deals. huitPanelContent is a plain function that picks one prompt
 * with its buttons. HuitPanel lays these out, and a press sends the button's action through act
 * or, where there is none, calls cancel. The suit choice depends on chosen, which the caller holds
 * and has to clear.
 */
import '../../panel_parts.css';
import type { ReactNode } from 'react';
import { type Card, Suit } from '../../../../domain/cards/card';
import { EIGHT } from '../../../../domain/huit/huit_cards';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { suitName } from '../../../../widgets/cards/card_labels';
import { SummaryPanel, SummaryRanking, type SummaryRank } from '../../../../widgets/summary_panel';
import { FilledButton, OutlinedButton, TextButton } from '../../../../widgets/theme_button';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { AdvisedChoice } from '../../advice_marks';
import { PanelPrompt, SummaryAction } from '../../panel_parts';
import { HuitSuitMark } from './huit_piles_area';
import type { HuitViewData } from './huit_view_data';
import { PanelCard } from '../../panel_card';
import { showScoreSheet } from '../../score_sheet';
import type { SeatNames, TableAct } from '../../table_game_ui';
import { dealScoreText, SeatScoreSheet } from '../../score_sheet_table';

/** The suits of an eight's choice, in their order on the panel. */
export const HUIT_PANEL_SUITS: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);

/** One button of the panel: its look, its label and what it sends (none for Cancel). */
export interface HuitButton {
  /**
   * Draw shows the difference: it is filled while no card of the hand fits, and outlined as soon
   * as one does.
   */
  readonly kind: 'filled' | 'outlined' | 'text';
  readonly label: string;
  readonly action: ActionMap | null;
  readonly suit?: Suit;
  /**
   * Also the React key in HuitPanel, so it must differ between the buttons of one panel.
   */
  readonly testId: string;
}

/**
 * Frozen because the same object is handed to act at every press.
 */
const DRAW: ActionMap = Object.freeze({ type: 'draw' });
const PASS: ActionMap = Object.freeze({ type: 'pass' });

/**
 * Suit names come in the form used inside a sentence, such as "hearts", which becomes "Hearts" on
 * a button. An empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What the panel says and offers now; the first case that applies wins. */
export function huitPanelContent(
  l: AppLocalizations,
  data: HuitViewData,
  myTurn: boolean,
  chosen: Card | null,
  names: SeatNames,
): { readonly prompt: string | null; readonly buttons: readonly HuitButton[] } {
  if (!data.playing) return { prompt: null, buttons: [] };
  // With nobody to act the prompt is null as well, which HuitPanel draws as an empty 8-px box.
  if (!myTurn) return { prompt: data.toAct === null ? null : l.rummyWaiting(names[data.toAct] ?? ''), buttons: [] };
  // Stands before the penalty and drawn-card cases, so a chosen eight keeps its suit buttons
  // whatever else the turn holds. With S8 chosen, the hearts button sends card S8 with suit H.
  if (chosen !== null) {
    const suits: HuitButton[] = HUIT_PANEL_SUITS.map((suit) => ({
      kind: 'outlined',
      label: capitalised(suitName(l, suit)),
      action: { type: 'play', card: chosen.code, suit: suit.letter },
      suit,
      testId: `huit-suit-button-${suit.letter}`,
    }));
    return { prompt: l.huitAnnouncePrompt, buttons: [...suits, { kind: 'outlined', label: l.cancel, action: null, testId: 'huit-cancel' }] };
  }
  // The count appears in the prompt and on the label only; the action sent is the same plain draw
  // as elsewhere.
  if (data.penalty > 0) {
    return {
      prompt: l.huitPenaltyPrompt(data.penalty),
      buttons: [{ kind: 'filled', label: l.huitDrawCount(data.penalty), action: DRAW, testId: 'huit-draw' }],
    };
  }
  const drawn = data.drawn;
  if (drawn !== null) {
    const buttons: HuitButton[] = [];
    // The hand includes the drawn card, so a length of 1 means the eight is the last card and goes
    // without a suit. With other cards left it needs a suit, which this button does not send, so
    // only Keep is offered until the eight is chosen.
    if (!(drawn.rank === EIGHT && data.hand.length > 1))
      buttons.push({ kind: 'filled', label: l.huitPlayDrawn, action: { type: 'play', card: drawn.code }, testId: 'huit-play-drawn' });
    buttons.push({ kind: 'outlined', label: l.huitKeep, action: PASS, testId: 'huit-keep' });
    return { prompt: l.huitDrawnPrompt, buttons };
  }
  if (data.drewThisTurn) return { prompt: l.huitDrawAgain, buttons: [{ kind: 'filled', label: l.huitDraw, action: DRAW, testId: 'huit-draw' }] };
  if (data.canPass) return { prompt: l.huitPassPrompt, buttons: [{ kind: 'filled', label: l.huitPass, action: PASS, testId: 'huit-pass' }] };
  // One scan of the hand decides both the wording and the look of Draw. If canDraw is false, the
  // prompt stands without buttons.
  const some = data.hand.some((card) => data.fits(card));
  const prompt = !some ? l.huitNoPlayPrompt : data.announced === null ? l.huitPlayPrompt : l.huitPlayAnnouncedPrompt(suitName(l, data.announced));
  return { prompt, buttons: data.canDraw ? [{ kind: some ? 'outlined' : 'filled', label: l.huitDraw, action: DRAW, testId: 'huit-draw' }] : [] };
}

function PanelButton(props: { readonly button: HuitButton; readonly act: TableAct; readonly cancel: () => void }) {
  const { button } = props;
  const onPress = button.action === null ? props.cancel : () => props.act(button.action!);
  const label = <WholeWordsText text={button.label} textAlign="center" />;
  const icon = button.suit === undefined ? undefined : <HuitSuitMark suit={button.suit} size={18} />;
  const view =
    button.kind === 'filled' ? (
      <FilledButton testId={button.testId} icon={icon} onPress={onPress}>
        {label}
      </FilledButton>
    ) : button.kind === 'outlined' ? (
      <OutlinedButton testId={button.testId} icon={icon} onPress={onPress}>
        {label}
      </OutlinedButton>
    ) : (
      <TextButton testId={button.testId} onPress={onPress}>
        {label}
      </TextButton>
    );
  // Cancel has no action to hand to AdvisedChoice, so it stays unwrapped.
  return <div className="table-choice">{button.action === null ? view : <AdvisedChoice action={button.action}>{view}</AdvisedChoice>}</div>;
}

export interface HuitPanelProps {
  readonly data: HuitViewData;
  readonly myTurn: boolean;
  readonly chosen: Card | null;
  readonly names: SeatNames;
  readonly act: TableAct;
  readonly cancel: () => void;
  readonly inLane: boolean;
}

/** The prompt and the buttons of a turn: the penalty, the drawn card, the pass, the draw and an eight's suit. */
export function HuitPanel(props: HuitPanelProps) {
  const l = useAppLocalizations();
  const { prompt, buttons } = huitPanelContent(l, props.data, props.myTurn, props.chosen, props.names);
  if (prompt === null) return <div data-testid="huit-panel-empty" style={{ height: 8 }} />;
  const views = buttons.map((b) => <PanelButton key={b.testId} button={b} act={props.act} cancel={props.cancel} />);
  let choices: ReactNode = null;
  // Pairs are made only in the lane and from three buttons on: the five of the suit choice give
  // rows of 2, 2 and 1. Otherwise the buttons share one row that wraps where the width runs out.
  if (props.inLane && views.length > 2) {
    const rows: ReactNode[] = [];
    for (let i = 0; i < views.length; i += 2) {
      const pair = views.slice(i, i + 2);
      // A last button alone (Cancel under the four suits) takes the whole row, centred.
      rows.push(
        <div
          key={i}
          data-testid="huit-panel-row"
          style={{ display: 'grid', gridTemplateColumns: pair.length === 2 ? '1fr 1fr' : '1fr', columnGap: 8, marginTop: 6 }}
        >
          {pair}
        </div>,
      );
    }
    choices = rows;
  } else if (views.length > 0) {
    choices = (
      <div data-testid="huit-panel-row" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 6, marginTop: 6 }}>
        {views}
      </div>
    );
  }
  return (
    <PanelCard testId="huit-panel" padding={8} margin={props.inLane ? 0 : 12} gap={0}>
      <PanelPrompt text={prompt} />
      {choices}
    </PanelCard>
  );
}

/** The ranking of the deal just finished: fewest points first, equal points in seat order. */
export function huitRanks(data: HuitViewData, names: SeatNames): SummaryRank[] {
  // Without a finished deal there are no points, so each seat gets 0 and the tie rule leaves them
  // in seat order.
  const points = data.lastDeal?.points ?? [];
  // The map builds a new array, so sorting leaves totals untouched. Each row carries its seat,
  // since its index no longer tells it afterwards. Deal points of 5, 0 and 5 for seats 0 to 2 rank
  // the seats 1, 0, 2, whatever their totals are.
  return data.totals
    .map((total, seat) => ({ seat, total, deal: points[seat] ?? 0 }))
    .sort((a, b) => a.deal - b.deal || a.seat - b.seat)
    .map((r) => ({ name: names[r.seat] ?? '', deal: dealScoreText(r.deal), game: r.total }));
}

export function HuitRoundSummary(props: { readonly data: HuitViewData; readonly names: SeatNames; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, names } = props;
  // Tested against null and not for truth, because seat 0 can win too. No winner gives the
  // headline of a blocked round.
  const winner = data.lastDeal?.winner ?? null;
  const headline = winner === null ? l.huitRoundBlocked : l.huitRoundWinner(names[winner] ?? '');
  const lines = [
    <div key="headline" data-testid="summary-verdict">
      <WholeWordsText text={headline} style={theme.textTheme.headlineSmall} textAlign="center" />
    </div>,
    <div key="deal" data-testid="summary-line" style={{ ...cssTextStyle(theme.textTheme.bodySmall), textAlign: 'center' }}>
      {l.huitDealLine(data.history.length, data.target)}
    </div>,
    <div key="gap" style={{ height: 12 }} />,
    <SummaryRanking key="ranking" ranks={huitRanks(data, names)} />,
  ];
  return <SummaryPanel testId="huit-summary" withNotes lines={lines} leadLines={2} child={<SummaryAction onContinue={props.onContinue} />} />;
}

export function HuitSheet(props: { readonly data: HuitViewData; readonly names: SeatNames }) {
  const { data } = props;
  // One entry for each deal in history order; the totals come from the view and are not summed up
  // here.
  const deals = data.history.map((deal) => deal.points);
  return (
    <SeatScoreSheet testId="huit-sheet" target={data.target} names={props.names} deals={deals} totals={data.totals} pointsText={(points) => `+${points}`} />
  );
}

/** The huit score sheet: the target, every deal's points, then the totals, the lowest best. */
export function showHuitScoreSheet(navigator: StackNavigator, data: HuitViewData, names: SeatNames): Promise<void> {
  // The builder closes over the data and names of this call, so an open sheet is not handed those
  // of a later view.
  return showScoreSheet(navigator, () => <HuitSheet data={data} names={names} />);
}
