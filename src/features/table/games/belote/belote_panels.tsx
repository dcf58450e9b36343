/*
 * Renders the belote parts of a table from `BeloteViewData`: the turned card, the bid panel, the
 * summary after a deal and the score sheet. The bid panel sends the player's choice out through
 * `act`, while the summary and the sheet only read, taking their numbers from the deal history and
 * the running totals. Number pairs are stored by team, where a seat's team is its number modulo 2,
 * and `oursTheirs` turns them round so that the viewer's side comes first. `beloteSummary` works
 * out the texts and numbers apart from the component that lays them out.
 */
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { BeloteDealEntry } from '../../../../domain/belote/belote_view';
import { type Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { suitName } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { SummaryHeader, SummaryPanel, SummaryTeamTable, type SummaryLine } from '../../../../widgets/summary_panel';
import { FilledButton, OutlinedButton } from '../../../../widgets/theme_button';
import { AdvisedChoice } from '../../advice_marks';
import type { BeloteViewData } from './belote_view_data';
import { PanelCard } from '../../panel_card';
import { PANEL_SUITS, PanelPrompt, SummaryAction, TeamSheet } from '../../panel_parts';
import { showScoreSheet } from '../../score_sheet';
import type { TableAct } from '../../table_game_ui';
import { entryReader, lastEntry, oursTheirs } from '../../view_reader';

/** The turned-up card in the table's centre while the deal is bid. */
export function TurnedCard(props: { readonly card: Card }) {
  return (
    <div data-testid="turned-card">
      <PlayingCardView card={props.card} width={70} faceUp highlighted dimmed={false} compact={false} />
    </div>
  );
}

/**
 * Gives a choice a set width, so the buttons wrap as even blocks whatever the length of their
 * labels.
 */
function Fixed(props: { readonly width: number; readonly children?: ReactNode }) {
  return <div style={{ width: props.width, display: 'flex', flexDirection: 'column' }}>{props.children}</div>;
}

/** Take or pass in the first round; name another suit or pass in the second. */
export function BeloteBidPanel(props: { readonly data: BeloteViewData; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const { data, act } = props;
  const turned = data.turned;
  // Both rounds need the turned card: its suit is the trump on offer in the first and the one left
  // out in the second. The caller must therefore show this panel only while a card is turned.
  if (turned === null) throw new RangeError('bid panel without a turned card');
  const second = data.phase === 'bidding2';
  const choices: ReactNode[] = [];
  if (!second) {
    // One object goes both to `AdvisedChoice` and to `act`, so the choice that gets marked as
    // advised is exactly the bid that would be sent.
    const take = { type: 'bid', take: true };
    choices.push(
      <Fixed key="take" width={140}>
        <AdvisedChoice action={take}>
          <FilledButton
            testId="bid-take"
            label={`${l.beloteTake}, ${l.seatTrump(suitName(l, turned.suit))}`}
            icon={
              <span aria-hidden="true" style={{ display: 'inline-flex' }}>
                <SuitMark suit={turned.suit} size={18} />
              </span>
            }
            onPress={() => act(take)}
          >
            {l.beloteTake}
          </FilledButton>
        </AdvisedChoice>
      </Fixed>,
    );
  } else {
    for (const suit of PANEL_SUITS) {
      // The turned suit was refused in the first round and cannot be named now: with the seven of
      // hearts turned, spades, clubs and diamonds remain.
      if (suit === turned.suit) continue;
      const bid = { type: 'bid', suit: suit.letter };
      choices.push(
        <Fixed key={suit.letter} width={64}>
          <AdvisedChoice action={bid}>
            <FilledButton testId={`bid-suit-${suit.letter}`} label={l.seatTrump(suitName(l, suit))} onPress={() => act(bid)}>
              <SuitMark suit={suit} size={24} />
            </FilledButton>
          </AdvisedChoice>
        </Fixed>,
      );
    }
  }
  // Passing is possible in both rounds, and pushing it after the branches keeps it last.
  const pass = { type: 'bid', pass: true };
  choices.push(
    <Fixed key="pass" width={140}>
      <AdvisedChoice action={pass}>
        <OutlinedButton testId="bid-pass" onPress={() => act(pass)}>
          {l.belotePass}
        </OutlinedButton>
      </AdvisedChoice>
    </Fixed>,
  );
  return (
    <PanelCard testId="belote-bid-panel" padding={12} margin={0} gap={8}>
      <PanelPrompt text={second ? l.beloteSecondRound : l.beloteFirstRound} />
      <div data-testid="bid-choices" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {choices}
      </div>
    </PanelCard>
  );
}

/** The team of a history entry's "belote": 20 for that side. */
export function beloteBonus(team: number | null): [number, number] {
  // Team 1 gives [0, 20]; null, when nobody held belote, gives [0, 0].
  return [team === 0 ? 20 : 0, team === 1 ? 20 : 0];
}

/** The summary of a belote deal, read from the last history entry. */
export function beloteSummary(l: AppLocalizations, data: BeloteViewData, seat: number) {
  // Only the newest deal is summed up, so the history must already contain the deal that has just
  // ended.
  const r = lastEntry<BeloteDealEntry>(data.history);
  const points = r.intList('points');
  const cards = r.intList('cards');
  const announces = r.intList('announces');
  const taker = r.int('taker');
  const outcome = r.string('outcome');
  const capot = r.intOrNull('capot');
  const pot = r.intOrNull('pot') ?? 0;
  // Called for its check alone, as the result is not used: a missing, null or unknown trump throws
  // here, just as it does on the score sheet.
  r.suit('trump');
  const bonus = beloteBonus(r.intOrNull('belote'));
  // Adds card points, melds and belote for each team. Cards [100, 52], melds [20, 0] and belote
  // for team 0 give [140, 52]. A missing list item counts as 0.
  const raw = [0, 1].map((t) => (cards[t] ?? 0) + (announces[t] ?? 0) + bonus[t]!);
  // Seats 0 and 2 form team 0, seats 1 and 3 team 1.
  const takerTeam = taker % 2;
  // The taker's total comes first and the other side's second, whoever is looking, so the verdict
  // reads the same from every seat. Only the title depends on the viewer.
  const T = raw[takerTeam]!;
  const O = raw[1 - takerTeam]!;
  const ours = takerTeam === seat % 2;
  let verdict: string;
  let title: string;
  if (outcome === 'made') {
    verdict = l.beloteVerdictMade(T, O);
    // Compared with null and not by truthiness, because team 0 is a valid capot value. A capot
    // title takes precedence over the "us" and "them" wording.
    title = capot !== null ? l.beloteCapot : ours ? l.beloteMadeUs : l.beloteMadeThem;
  } else if (outcome === 'dedans') {
    // The two texts differ in what they say is included: melds and belote, or belote only.
    verdict = data.announcesOn ? l.beloteVerdictDown(T, O) : l.beloteVerdictDownBelote(T, O);
    title = ours ? l.beloteDownUs : l.beloteDownThem;
  } else {
    // Any outcome other than "made" and "dedans" lands here and is shown as a tie, with the points
    // held over in the pot.
    verdict = l.beloteVerdictLitige(T, O, pot);
    title = l.beloteLitige;
  }
  // These rows keep the parts separate, so the first shows card points without melds or belote.
  // The meld row depends on `announcesOn`, while the belote row is present even at 0 and 0.
  const lines: SummaryLine[] = [{ label: l.beloteCardPoints, values: oursTheirs(cards, seat) }];
  if (data.announcesOn) lines.push({ label: l.beloteAnnounces, values: oursTheirs(announces, seat) });
  lines.push({ label: l.beloteBeloteRow, values: oursTheirs(bonus, seat) });
  // The scored points come from the entry, not from the sums above: a deal with a verdict of 140
  // to 52 can score 162 to 0.
  return { title, verdict, lines, scored: oursTheirs(points, seat), game: oursTheirs(data.totals, seat) };
}

export function BeloteRoundSummary(props: { readonly data: BeloteViewData; readonly seat: number; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const s = beloteSummary(l, props.data, props.seat);
  return (
    <SummaryPanel
      testId="belote-summary"
      withNotes
      lines={[
        <SummaryHeader key="head" title={s.title} subtitle={s.verdict} />,
        <div key="gap" style={{ height: 12 }} />,
        <SummaryTeamTable key="table" lines={s.lines} scored={s.scored} game={s.game} />,
      ]}
      child={<SummaryAction onContinue={props.onContinue} />}
    />
  );
}

/** The sheet's short outcome of a belote deal. */
export function beloteShortOutcome(l: AppLocalizations, entry: JsonMap): string {
  // Follows the same order of cases as the summary: capot is looked at only for a made contract,
  // and an unknown outcome reads as a tie.
  const r = entryReader<BeloteDealEntry>(entry);
  const outcome = r.string('outcome');
  if (outcome === 'made') return r.intOrNull('capot') !== null ? l.beloteCapotShort : l.beloteMadeShort;
  if (outcome === 'dedans') return l.beloteDownShort;
  return l.beloteLitigeShort;
}

export function BeloteSheet(props: { readonly data: BeloteViewData; readonly seat: number }) {
  const l = useAppLocalizations();
  // Keeps the order of the history, one row per deal. A single entry with a bad trump throws and
  // so stops the whole sheet from rendering.
  const rows = props.data.history.map((entry) => {
    const r = entryReader<BeloteDealEntry>(entry);
    const trump = r.suit('trump');
    return {
      points: oursTheirs(r.intList('points'), props.seat),
      contract: (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <SuitMark suit={trump} size={18} />
          <span>{beloteShortOutcome(l, entry)}</span>
        </span>
      ),
    };
  });
  return <TeamSheet rows={rows} totals={oursTheirs(props.data.totals, props.seat)} />;
}

/** The belote score sheet: every deal's trump, outcome and points, then the totals. */
export function showBeloteScoreSheet(navigator: StackNavigator, data: BeloteViewData, seat: number): Promise<void> {
  // The view data is captured when the sheet is opened, so the sheet shows the deals known at that
  // moment.
  return showScoreSheet(navigator, () => <BeloteSheet data={data} seat={seat} />);
}
