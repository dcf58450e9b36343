/*
 * Draws the hearts panels: choosing the cards to pass, the cards received, the summary after a
 * deal and the score sheet. The components hold no state of their own; selection, names and view
 * data come in as props, and choices go out through act or onContinue. Finished deals arrive as
 * raw history entries, and heartsDeal turns them into one typed shape that both the summary and
 * the sheet use. Seat numbers index names, points and totals alike.
 */
import type { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme, usePanelPromptStyle } from '../../../../theme/theme_scope';
import { cardName } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { SummaryPanel, SummaryRanking, type SummaryRank } from '../../../../widgets/summary_panel';
import { FilledButton } from '../../../../widgets/theme_button';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { PanelPrompt, SummaryAction } from '../../panel_parts';
import { entryReader } from '../../view_reader';
import type { HeartsViewData } from './hearts_view_data';
import { showScoreSheet } from '../../score_sheet';
import type { SeatNames, TableAct } from '../../table_game_ui';
import { TablePanelCard } from '../../panel_parts';
import { dealScoreText, SeatScoreSheet } from '../../score_sheet_table';

/**
 * HeartsUi.selectCount returns its own 3 for how many cards may be picked. The two must match, or
 * the pass button could wait for a number of cards that the hand does not let the player select.
 */
const PASS_COUNT = 3;

/** The three cards passed, picked on the hand and sent in the order picked. */
export function HeartsPassPanel(props: { readonly receiver: string; readonly selected: ReadonlySet<Card>; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const { selected, act } = props;
  // A Set iterates in insertion order, which is what keeps the order of picking. The button gets
  // this handler just when exactly three cards are selected, and null, which disables it,
  // otherwise.
  const send = () => act({ type: 'pass', cards: [...selected].map((c) => c.code) });
  return (
    <TablePanelCard testId="hearts-pass-panel">
      <PanelPrompt text={l.heartsPassPrompt(PASS_COUNT, props.receiver)} />
      <div style={{ height: 4 }} />
      <div className="table-choice">
        <FilledButton testId="pass-button" onPress={selected.size === PASS_COUNT ? send : null}>
          {l.heartsPassButton(selected.size, PASS_COUNT)}
        </FilledButton>
      </div>
    </TablePanelCard>
  );
}

/** The cards received from the passing seat, shown through the first trick. */
export function HeartsReceived(props: { readonly cards: readonly Card[]; readonly giver: string }) {
  const l = useAppLocalizations();
  const prompt = usePanelPromptStyle();
  const title = l.heartsReceived(props.giver);
  // One label speaks the title and the cards together, for example "Received from East, Q of
  // spades, 2 of hearts, 5 of clubs". The visible parts below are hidden from assistive technology
  // so that nothing is read twice.
  const label = [title, ...props.cards.map((c) => cardName(l, c))].join(', ');
  return (
    <TablePanelCard testId="hearts-received">
      <div role="group" aria-label={label} aria-live="polite" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div aria-hidden="true" style={{ flex: '0 1 auto', minWidth: 0 }}>
          <WholeWordsText text={title} style={prompt} textAlign="start" />
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        {props.cards.map((card) => (
          <div key={card.code} aria-hidden="true" data-testid="received-card" style={{ flex: 'none', marginRight: 4 }}>
            <PlayingCardView card={card} width={30} faceUp />
          </div>
        ))}
      </div>
    </TablePanelCard>
  );
}

/** One finished hearts deal as the summary and the sheet read it. */
export interface HeartsDeal {
  /**
   * Indexed by seat. A value can be negative, so it must not be treated as a plain count.
   */
  readonly points: readonly number[];
  /**
   * This and the next two fields hold a seat number or null. Seat 0 is a valid holder, so compare
   * with null and do not test for truth.
   */
  readonly moon: number | null;
  readonly jack: number | null;
  readonly queen: number | null;
}

export function heartsDeal(entry: JsonMap): HeartsDeal {
  const r = entryReader(entry);
  return { points: r.intList('points'), moon: r.intOrNull('moon'), jack: r.intOrNull('jack'), queen: r.intOrNull('queen') };
}

/** The headline and the jack line of a deal; the moon replaces the queen. */
export function heartsSummaryLines(
  l: AppLocalizations,
  deal: HeartsDeal,
  names: SeatNames,
): { readonly headline: string | null; readonly jack: string | null } {
  // A seat without a name gives an empty string instead of printing undefined.
  const name = (seat: number) => names[seat] ?? '';
  // The moon is tested first because both can be set: with moon 2 and queen 2 the headline is
  // about the moon. With neither set there is no headline.
  const headline = deal.moon !== null ? l.heartsMoon(name(deal.moon)) : deal.queen !== null ? l.heartsQueenTaken(name(deal.queen)) : null;
  return { headline, jack: deal.jack === null ? null : l.heartsJackTaken(name(deal.jack)) };
}

/**
 * Sums up the newest deal, which is the last entry of the history, next to the game totals.
 */
export function HeartsRoundSummary(props: { readonly data: HeartsViewData; readonly names: SeatNames; readonly onContinue: (() => void) | null }) {
  // Both hooks must run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, names } = props;
  // For an empty history the index is -1, which gives undefined, not an error.
  const entry = data.history[data.history.length - 1];
  // The games always send one, but a host's view may lack it: nothing to sum up then.
  if (entry === undefined) return null;
  const deal = heartsDeal(entry);
  const { headline, jack } = heartsSummaryLines(l, deal, names);
  // The totals decide how many rows there are, and a seat missing from points counts as 0. The
  // array index is the seat, so the rows stay in seat order here.
  const ranks: SummaryRank[] = data.totals.map((total, seat) => ({ name: names[seat] ?? '', deal: dealScoreText(deal.points[seat] ?? 0), game: total }));
  const lines = [];
  if (headline !== null) {
    lines.push(
      <div key="headline" data-testid="summary-verdict">
        <WholeWordsText text={headline} style={theme.textTheme.headlineSmall} textAlign="center" />
      </div>,
    );
  }
  if (jack !== null) {
    lines.push(
      <div key="jack" data-testid="summary-line" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), textAlign: 'center' }}>
        {jack}
      </div>,
    );
  }
  // Must be read before the push below. It counts just the headline and the jack line, so it is 0,
  // 1 or 2.
  const lead = lines.length;
  lines.push(
    <div key="gap1" style={{ height: 12 }} />,
    <SummaryRanking key="ranking" ranks={ranks} />,
    <div key="gap2" style={{ height: 12 }} />,
    <div key="target" data-testid="summary-target" style={{ ...cssTextStyle(theme.textTheme.bodySmall), textAlign: 'center' }}>
      {l.heartsTarget(data.target)}
    </div>,
  );
  return <SummaryPanel testId="hearts-summary" withNotes lines={lines} leadLines={lead} child={<SummaryAction onContinue={props.onContinue} />} />;
}

/**
 * Hands over the points of each deal and the view's totals separately; the totals are not added up
 * from the deals.
 */
export function HeartsSheet(props: { readonly data: HeartsViewData; readonly names: SeatNames }) {
  const { data } = props;
  const deals = data.history.map((entry) => heartsDeal(entry).points);
  return <SeatScoreSheet testId="hearts-sheet" target={data.target} names={props.names} deals={deals} totals={data.totals} pointsText={dealScoreText} />;
}

/** The hearts score sheet: the target, every deal's points, then the totals, the lowest best. */
export function showHeartsScoreSheet(navigator: StackNavigator, data: HeartsViewData, names: SeatNames): Promise<void> {
  // The closure keeps the data passed at opening, so the sheet is built from that view and not
  // from a later one.
  return showScoreSheet(navigator, () => <HeartsSheet data={data} names={names} />);
}
