/*
 * Turns the JSON record of a finished tarot deal into a typed value and shows it in two places:
 * the summary panel after a deal and one row of the score sheet. Both views pass each history
 * entry through the same reader, so they agree on who counts as partner and on how scores and
 * icons appear. Everything is lined up by seat number: names, deal scores and running totals are
 * parallel lists, and the totals decide how many seats are drawn. Nothing is kept between renders;
 * each render reads the history anew.
 */
import handshake from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { iconGlyphOf } from '../../../../widgets/app_icon';
import { SummaryPanel, SummaryRanking, type SummaryRank } from '../../../../widgets/summary_panel';
import { useDealCountShown } from '../../../../widgets/summary_scopes';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { SummaryAction } from '../../panel_parts';
import { showScoreSheet } from '../../score_sheet';
import { ScoreSheetTable, scoreTotals } from '../../score_sheet_table';
import { dealScoreText, SheetCell } from '../../score_sheet_table';
import type { SeatNames } from '../../table_game_ui';
import { flagIcon, TarotIcon, tarotBrass } from './tarot_marks';
import { contractName, type TarotViewData } from './tarot_view_data';
import { entryReader } from '../../view_reader';

const handshakeIcon = iconGlyphOf(handshake);

/** One finished deal as the summary and the sheet read it. */
export interface TarotDeal {
  /**
   * Seat index into the names, the totals and the scores of this deal.
   */
  readonly taker: number;
  /**
   * Null means that no card was called, which drops the partner line from the summary altogether.
   */
  readonly called: string | null;
  /** The partner's seat, null when the taker played alone (no call, the card in the chien, or its own card). */
  readonly partner: number | null;
  readonly contract: number;
  readonly made: boolean;
  /**
   * Points in halves, so that they stay whole numbers: 83 stands for 41.5. The target beside it is
   * in full points.
   */
  readonly half: number;
  readonly target: number;
  readonly oudlers: number;
  /**
   * Zero when it did not happen. Other values can be negative, so test against zero and not for a
   * positive number.
   */
  readonly petitAuBout: number;
  readonly poignee: number;
  readonly chelem: boolean;
  readonly chelemAnnounced: boolean;
  /**
   * One score per seat, at the index of the seat.
   */
  readonly scores: readonly number[];
}

/**
 * Reads a history entry field by field through the entry reader. An entry may leave out the
 * partner, the called card and the slam announcement; they then read as null, null and false.
 */
export function tarotDeal(entry: JsonMap): TarotDeal {
  const r = entryReader(entry);
  const taker = r.int('taker');
  const partner = r.intOrNull('partner');
  // Taken from the raw entry and checked by hand, so a value that is not a string counts as no
  // call instead of failing.
  const called = entry['called'];
  return {
    taker,
    called: typeof called === 'string' ? called : null,
    partner: partner === taker ? null : partner,
    contract: r.int('contract'),
    made: r.strictFlag('made'),
    half: r.int('half'),
    target: r.int('target'),
    oudlers: r.int('oudlers'),
    petitAuBout: r.int('petitAuBout'),
    poignee: r.int('poignee'),
    chelem: r.strictFlag('chelem'),
    chelemAnnounced: r.flag('chelemAnnounced'),
    scores: r.intList('scores'),
  };
}

/** The lines under the verdict: detail, partner, petit au bout, handful and slam. */
export function tarotSummaryLines(l: AppLocalizations, deal: TarotDeal, names: SeatNames): { readonly verdict: string; readonly lines: readonly string[] } {
  const taker = names[deal.taker] ?? '';
  const verdict = deal.made ? l.tarotMade(taker) : l.tarotDown(taker);
  // The halves become points only here, so 83 is handed to the text as 41.5 and keeps its
  // fraction.
  const lines = [l.tarotDetail(contractName(l, deal.contract), deal.half / 2, deal.target, deal.oudlers)];
  // Three outcomes: no call gives no line, a call without a separate partner says the taker is
  // alone, and a call with one names the partner.
  if (deal.called !== null) lines.push(deal.partner === null ? l.tarotAlone : l.tarotWithPartner(names[deal.partner] ?? ''));
  // The line shows for either sign: -1 prints the same text as 1.
  if (deal.petitAuBout !== 0) lines.push(l.tarotPetitAuBout);
  if (deal.poignee !== 0) lines.push(l.tarotPoigneeBonus(deal.poignee));
  // An announced slam gets a line whether it was made or missed; an unannounced one is mentioned
  // only when made. The announcement must be tested first, or a slam bid and made would read as a
  // plain one.
  if (deal.chelemAnnounced) lines.push(deal.chelem ? l.tarotChelemAnnouncedMade : l.tarotChelemAnnouncedMissed);
  else if (deal.chelem) lines.push(l.tarotChelem);
  return { verdict, lines };
}

/** The flag of the taker or the handshake of its partner, none for the others. */
function seatIcon(deal: TarotDeal, seat: number, colours: { readonly taker: string; readonly partner: string }): ReactNode | null {
  if (seat === deal.taker) return <TarotIcon icon={flagIcon} testId="taker-flag" size={14} color={colours.taker} />;
  if (seat === deal.partner) return <TarotIcon icon={handshakeIcon} testId="partner-handshake" size={14} color={colours.partner} />;
  return null;
}

/** The verdict of the deal just played, its details, the standings and the way on. */
export function TarotRoundSummary(props: { readonly data: TarotViewData; readonly names: SeatNames; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, names } = props;
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const countShown = useDealCountShown();
  // The newest deal is last. With an empty history the index is -1, which yields undefined.
  const entry = data.history[data.history.length - 1];
  // The games always send one, but a host's view may lack it: nothing to sum up then.
  if (entry === undefined) return null;
  const deal = tarotDeal(entry);
  const { verdict, lines } = tarotSummaryLines(l, deal, names);
  // One rank per total, with the seat as index. A seat without a deal score counts as 0, and one
  // without a name gets an empty string.
  const ranks: SummaryRank[] = data.totals.map((total, seat) => ({
    name: names[seat] ?? '',
    deal: dealScoreText(deal.scores[seat] ?? 0),
    game: total,
    icon: seatIcon(deal, seat, { taker: tarotBrass, partner: 'E7C987' }),
  }));
  const body = cssTextStyle(theme.textTheme.bodyMedium);
  return (
    <SummaryPanel
      testId="tarot-summary"
      withNotes
      leadLines={1 + lines.length}
      footLines={2}
      lines={[
        <div key="verdict" data-testid="summary-verdict">
          <WholeWordsText text={verdict} style={theme.textTheme.headlineSmall} textAlign="center" />
        </div>,
        ...lines.map((line, i) => (
          <div key={`line-${i}`} data-testid="summary-line" style={{ ...body, textAlign: 'center' }}>
            {line}
          </div>
        )),
        <div key="gap1" style={{ height: 12 }} />,
        <SummaryRanking key="ranking" ranks={ranks} />,
        ...(countShown
          ? [
              <div key="gap2" style={{ height: 12 }} />,
              <div key="count" data-testid="summary-deal-count" style={{ ...cssTextStyle(theme.textTheme.bodySmall), textAlign: 'center' }}>
                {l.tarotDealCount(data.history.length, data.deals)}
              </div>,
            ]
          : []),
      ]}
      child={<SummaryAction onContinue={props.onContinue} />}
    />
  );
}

/**
 * Builds one row per deal, numbered from 1, with a cell for each seat, and closes with the totals.
 */
export function TarotSheet(props: { readonly data: TarotViewData; readonly names: SeatNames }) {
  const { data, names } = props;
  const seats = data.totals.map((_, seat) => seat);
  const rows: ReactNode[][] = data.history.map((entry, i) => {
    const deal = tarotDeal(entry);
    return [
      String(i + 1),
      ...seats.map((seat) => (
        <SheetCell key={seat} icon={seatIcon(deal, seat, { taker: '1D2948', partner: '535C78' })} text={dealScoreText(deal.scores[seat] ?? 0)} />
      )),
    ];
  });
  // The empty first cell stands under the deal numbers and keeps each total in the column of its
  // seat.
  rows.push(['', ...scoreTotals(data.totals, false)]);
  return (
    <div data-testid="tarot-sheet">
      <div style={{ height: 8 }} />
      <ScoreSheetTable header={seats.map((seat) => names[seat] ?? '')} rows={rows} />
    </div>
  );
}

/** The tarot score sheet: every deal's scores with the taker and partner marked, then the totals. */
export function showTarotScoreSheet(navigator: StackNavigator, data: TarotViewData, names: SeatNames): Promise<void> {
  // The builder holds on to the data it was given here, so the sheet shows the history as it was
  // when opened.
  return showScoreSheet(navigator, () => <TarotSheet data={data} names={names} />);
}
