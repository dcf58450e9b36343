/*
 * Builds the coinche bid panel, the summary at the end of a deal and the score sheet from coinche
 * view data. The panel's only local state is the stepped value; on each render the value on show
 * is worked out again from the allowed ladder, that state and the advice, and then goes into the
 * actions the suit buttons send through act. Summary and sheet parse history entries with strict
 * readers and throw when a contract is missing. Their texts and figures come from plain functions
 * that can be called without rendering.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import { type ReactNode, useState } from 'react';
import { CAPOT_BID, COINCHE_LADDER } from '../../../../domain/belote/coinche_contract';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { useAppTheme } from '../../../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../../../widgets/app_icon';
import { suitName } from '../../../../widgets/cards/card_labels';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { PanelChoices } from '../../../../widgets/panel_choices';
import { SummaryHeader, SummaryPanel, SummaryTeamTable, type SummaryLine } from '../../../../widgets/summary_panel';
import { FilledButton, IconButton, OutlinedButton } from '../../../../widgets/theme_button';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { useAdvice } from '../../advice_marks';
import { markStyle } from '../../table_marks';
import { beloteBonus } from './belote_panels';
import { CentredLabel, PANEL_SUITS, PanelPrompt, SummaryAction, TeamSheet } from '../../panel_parts';
import { entryReader, lastEntry, MalformedView, oursTheirs } from '../../view_reader';
import { coincheContractText, type CoincheViewData, coincheValue, contractOf } from './coinche_view_data';
import { PanelCard } from '../../panel_card';
import { Choice } from '../../panel_parts';
import { showScoreSheet } from '../../score_sheet';
import type { TableAct } from '../../table_game_ui';
import type { CoincheDealEntry } from '../../../../domain/belote/belote_view';

const icons = Object.freeze({ add: iconGlyphOf(add), remove: iconGlyphOf(remove) });

/** The values the viewer may bid: the ladder from "min" up; none when "min" is null. */
export function allowedValues(min: number | null): number[] {
  // With a minimum of 250 only the capot bid is left, so both stepper buttons are off.
  return min === null ? [] : COINCHE_LADDER.filter((v) => v >= min);
}

/** The value the stepper shows: the stepped one while allowed, else the advised one, else the lowest. */
export function shownValue(allowed: readonly number[], chosen: number | null, advised: number | null): number | null {
  // The choice is checked again on every call because the minimum may have risen since. With 130
  // chosen and 120 advised, a minimum of 100 shows 130, while a minimum of 140 rules out both and
  // shows 140.
  if (chosen !== null && allowed.includes(chosen)) return chosen;
  if (advised !== null && allowed.includes(advised)) return advised;
  // An empty list gives null, which hides the stepper and the suit buttons in the panel.
  return allowed[0] ?? null;
}

/** A value, a suit; or double, redouble, pass. */
export function CoincheBidPanel(props: { readonly data: CoincheViewData; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const advice = useAdvice();
  // Stays null until the player steps, which leaves room for the advised value. It is not reset
  // when the minimum changes; shownValue skips it once it is no longer allowed.
  const [chosen, setChosen] = useState<number | null>(null);
  const { act } = props;
  // Without permissions in the view, the fallback allows no value and no double, leaving pass as
  // the only button.
  const can = props.data.can ?? { min: null, contre: false, surcontre: false };
  const allowed = allowedValues(can.min);
  // Advice may be absent or may concern a call without a value, such as a pass; both give null
  // here, and the panel then opens on the lowest allowed value.
  const advisedValue = typeof advice?.action['value'] === 'number' ? (advice.action['value'] as number) : null;
  const value = shownValue(allowed, chosen, advisedValue);
  // A non-null value was taken from the allowed list, so its index is found. The -1 never reaches
  // the stepper, which is rendered only for a non-null value.
  const index = value === null ? -1 : allowed.indexOf(value);
  // The redouble case must be tested first: a doubled side also has no allowed value, and would
  // otherwise be told that no higher bid is possible.
  const prompt = can.surcontre ? l.coincheSurcontrePrompt : value === null ? l.coincheFrozenPrompt : l.coincheBidPrompt;
  // Makes one bid button. The surrounding Choice receives the same action object that the press
  // sends, so what it marks and what is played cannot drift apart. The spoken label is for buttons
  // whose visible content is only a suit mark.
  const compact = (label: ReactNode, kind: 'filled' | 'outlined', action: Record<string, string | number | boolean>, testId: string, spoken?: string) => {
    // These widths repeat the minWidth of the two PanelChoices rows below, 52 for suits and 64 for
    // calls, so change them together.
    const minWidth = 'suit' in action ? 52 : 64;
    const Button = kind === 'filled' ? FilledButton : OutlinedButton;
    return (
      <Choice key={testId} action={action} minWidth={minWidth}>
        <Button testId={testId} {...(spoken === undefined ? {} : { label: spoken })} onPress={() => act(action)}>
          {label}
        </Button>
      </Choice>
    );
  };
  const calls: ReactNode[] = [];
  if (can.contre) calls.push(compact(<WholeWordsText text={l.coincheContre} textAlign="center" />, 'outlined', { type: 'bid', contre: true }, 'bid-contre'));
  if (can.surcontre)
    calls.push(compact(<WholeWordsText text={l.coincheSurcontre} textAlign="center" />, 'filled', { type: 'bid', surcontre: true }, 'bid-surcontre'));
  // Pass is added without a condition, so the row of calls is never empty.
  calls.push(compact(<WholeWordsText text={l.belotePass} textAlign="center" />, 'outlined', { type: 'bid', pass: true }, 'bid-pass'));
  return (
    <PanelCard testId="coinche-bid-panel" padding={8} margin={12} gap={4}>
      <PanelPrompt text={prompt} namesTurn={prompt === l.coincheBidPrompt} />
      {value !== null && (
        <>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <IconButton
              testId="bid-lower"
              label={l.coincheLower}
              icon={<AppIcon icon={icons.remove} size={24} />}
              onPress={index > 0 ? () => setChosen(allowed[index - 1]!) : null}
            />
            <span
              data-testid="bid-value"
              aria-label={l.coincheValueLabel(coincheValue(l, value))}
              style={{ width: 84, textAlign: 'center', ...markStyle(26, 600) }}
            >
              {coincheValue(l, value)}
            </span>
            <IconButton
              testId="bid-higher"
              label={l.coincheHigher}
              icon={<AppIcon icon={icons.add} size={24} />}
              onPress={index < allowed.length - 1 ? () => setChosen(allowed[index + 1]!) : null}
            />
          </div>
          <PanelChoices minWidth={52}>
            {PANEL_SUITS.map((suit) =>
              compact(
                <CentredLabel>
                  <SuitMark suit={suit} size={22} />
                </CentredLabel>,
                'filled',
                { type: 'bid', value, suit: suit.letter },
                `bid-suit-${suit.letter}`,
                l.coincheAnnounceLabel(coincheValue(l, value), suitName(l, suit)),
              ),
            )}
          </PanelChoices>
        </>
      )}
      <PanelChoices minWidth={64}>{calls}</PanelChoices>
    </PanelCard>
  );
}

/** The summary of a coinche deal, read from the last history entry. */
export function coincheSummary(l: AppLocalizations, data: CoincheViewData, seat: number) {
  // Works from the last entry alone, so the history must already contain the deal just finished.
  const r = lastEntry<CoincheDealEntry>(data.history);
  const contractMap = r.mapOrNull('contract');
  if (contractMap === null) throw new MalformedView('contract');
  // Read with true, a recorded contract that lacks its multiplier is malformed and throws, whereas
  // the standing contract of an auction may leave it null.
  const contract = contractOf(contractMap, true);
  const points = r.intList('points');
  const faits = r.intList('faits');
  const made = r.strictFlag('made');
  const bonus = beloteBonus(r.intOrNull('belote'));
  // Teams follow the parity of the seat: 0 and 2 form team 0, 1 and 3 form team 1. The same number
  // indexes faits, points and bonus.
  const takerTeam = contract.seat % 2;
  const ours = takerTeam === seat % 2;
  // The wording depends on the viewer's side as well as the result. If seat 0 fails its contract,
  // seat 1 gets the "them" title and seat 2 the "us" title.
  const title = made ? (ours ? l.beloteMadeUs : l.beloteMadeThem) : ours ? l.beloteDownUs : l.beloteDownThem;
  const takerFaits = faits[takerTeam] ?? 0;
  // A capot is judged on tricks, so its verdict quotes no points. Other verdicts set the taking
  // team's faits against the bid, for example 70 for 110.
  const verdict =
    contract.value === CAPOT_BID
      ? made
        ? l.coincheVerdictCapotMade
        : l.coincheVerdictCapotDown
      : made
        ? l.coincheVerdictMade(takerFaits, contract.value)
        : l.coincheVerdictDown(takerFaits, contract.value);
  // The faits include the belote bonus, so it is taken out of the first row and shown in the
  // second. Faits of 90 and 92 with a bonus of 0 and 20 give card points of 90 and 72.
  const lines: SummaryLine[] = [
    {
      label: l.beloteCardPoints,
      values: oursTheirs(
        [0, 1].map((t) => (faits[t] ?? 0) - bonus[t]!),
        seat,
      ),
    },
    { label: l.beloteBeloteRow, values: oursTheirs(bonus, seat) },
  ];
  return {
    title,
    contract,
    contractText: coincheContractText(l, contract.value, contract.suit, contract.multiplier),
    verdict,
    lines,
    scored: oursTheirs(points, seat),
    game: oursTheirs(data.totals, seat),
  };
}

export function CoincheRoundSummary(props: { readonly data: CoincheViewData; readonly seat: number; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const s = coincheSummary(l, props.data, props.seat);
  // The suit mark is hidden from screen readers because the contract text beside it already names
  // the suit.
  const line = (text: string, testId: string, mark: boolean) => (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
      {mark && (
        <span aria-hidden="true" style={{ display: 'inline-flex' }}>
          <SuitMark suit={s.contract.suit} size={18} />
        </span>
      )}
      <WholeWordsText text={text} style={theme.textTheme.titleSmall} textAlign="center" />
    </div>
  );
  return (
    <SummaryPanel
      testId="coinche-summary"
      withNotes
      leadLines={5}
      lines={[
        <SummaryHeader key="head" title={s.title} />,
        <div key="g1" style={{ height: 4 }} />,
        <div key="contract">{line(s.contractText, 'summary-contract', true)}</div>,
        <div key="g2" style={{ height: 4 }} />,
        <div key="verdict">{line(s.verdict, 'summary-verdict', false)}</div>,
        <div key="g3" style={{ height: 12 }} />,
        <SummaryTeamTable key="table" lines={s.lines} scored={s.scored} game={s.game} />,
      ]}
      child={<SummaryAction onContinue={props.onContinue} />}
    />
  );
}

/** The sheet's short contract: "110 · doubled · down". */
export function coincheSheetContract(l: AppLocalizations, value: number, multiplier: number, made: boolean): string {
  // A multiplier of 1 adds no word, so an undoubled capot that was made reads "Capot · made".
  const parts = [coincheValue(l, value)];
  if (multiplier === 2) parts.push(l.coincheContreShort);
  if (multiplier === 4) parts.push(l.coincheSurcontreShort);
  parts.push(made ? l.beloteMadeShort : l.coincheDownShort);
  return parts.join(' · ');
}

export function CoincheSheet(props: { readonly data: CoincheViewData; readonly seat: number }) {
  const l = useAppLocalizations();
  // Rows keep the order of the history. One malformed entry throws and stops the whole sheet, not
  // just its own row.
  const rows = props.data.history.map((entry) => {
    const r = entryReader<CoincheDealEntry>(entry);
    const map = r.mapOrNull('contract');
    if (map === null) throw new MalformedView('contract');
    const c = contractOf(map, true);
    const made = r.strictFlag('made');
    // The sheet does not show the faits; the read is there to reject an entry whose list is
    // missing or of another type.
    r.intList('faits');
    const word = made ? l.beloteMadeShort : l.coincheDownShort;
    // The visible text is short and leaves the suit to a mark, so the aria-label spells out the
    // contract, suit and result for screen readers.
    return {
      points: oursTheirs(r.intList('points'), props.seat),
      contract: (
        <span aria-label={`${coincheContractText(l, c.value, c.suit, c.multiplier)}, ${word}`} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <span aria-hidden="true" style={{ display: 'inline-flex' }}>
            <SuitMark suit={c.suit} size={18} />
          </span>
          <span data-testid="sheet-contract">{coincheSheetContract(l, c.value, c.multiplier, made)}</span>
        </span>
      ),
    };
  });
  // The totals come from the view and are not summed from the rows.
  return <TeamSheet rows={rows} totals={oursTheirs(props.data.totals, props.seat)} />;
}

/** The coinche score sheet: every deal's contract and its points, then the totals. */
export function showCoincheScoreSheet(navigator: StackNavigator, data: CoincheViewData, seat: number): Promise<void> {
  // The closure holds the data given at opening, so the sheet goes on showing that state of the
  // game.
  return showScoreSheet(navigator, () => <CoincheSheet data={data} seat={seat} />);
}
