/*
 * Renders the manille calls, the summary after a deal and the score sheet from an already parsed
 * ManilleViewData. A pressed call button leaves through `act` as a `call` action; nothing here
 * changes the data itself. The summary and the sheet read history entries through strict readers,
 * then turn team pairs into "ours, theirs" for the given seat before showing them. The sheet opens
 * through the navigator with the data it was given at that moment.
 */
import handshake from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../../../widgets/app_icon';
import { suitName } from '../../../../widgets/cards/card_labels';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { PanelChoices } from '../../../../widgets/panel_choices';
import { SummaryHeader, SummaryPanel, SummaryTeamTable } from '../../../../widgets/summary_panel';
import { FilledButton, OutlinedButton } from '../../../../widgets/theme_button';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { CentredLabel, PANEL_SUITS, PanelPrompt, SummaryAction } from '../../panel_parts';
import { entryReader, lastEntry, oursTheirs } from '../../view_reader';
import { ManilleContractMark } from './manille_marks';
import type { ManilleViewData } from './manille_view_data';
import { PanelCard } from '../../panel_card';
import { Choice } from '../../panel_parts';
import { showScoreSheet } from '../../score_sheet';
import { ScoreSheetTable, scoreTotals } from '../../score_sheet_table';
import type { SeatNames, TableAct } from '../../table_game_ui';
import type { ManilleDealEntry } from '../../../../domain/manille/manille_view';

/**
 * The glyph is made once when the module loads, from the raw SVG text, and shared by later
 * renders.
 */
const handshakeIcon = iconGlyphOf(handshake);

/** The prompt of the call panel in the deal's phase. */
export function manillePrompt(l: AppLocalizations, data: ManilleViewData, names: SeatNames): string {
  // Having `partner` among the calls tells the first chooser from the partner who has been handed
  // the choice and can no longer pass it on.
  if (data.phase === 'choosing') return data.can.includes('partner') ? l.manilleChoosePrompt : l.manillePartnerPrompt;
  if (data.phase === 'doubling') return l.manilleDoublePrompt(data.trump !== null ? suitName(l, data.trump) : l.manilleNoTrump);
  // Any phase other than the two above is treated as redoubling. With `contre` 3 and the names
  // You, West, North, East, the prompt names East; a null `contre` falls back to seat 0, and a
  // seat without a name gives an empty string.
  return l.manilleRedoublePrompt(names[data.contre ?? 0] ?? '');
}

/** Trumps, no trumps or the partner's choice; then double, redouble or pass. */
export function ManilleCallPanel(props: { readonly data: ManilleViewData; readonly names: SeatNames; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const { data, act } = props;
  // Suit marks fit in narrow buttons, so up to six choices can share the panel; the written calls
  // of the other phases need more room. Choice and PanelChoices must get the same width.
  const minWidth = data.phase === 'choosing' ? 44 : 120;
  // Builds one button's wrapper and its sender around a single action object, so the action that
  // Choice holds is the very one sent on a press. The call string also serves as the React key and
  // must be unique in the panel.
  const choice = (call: string, node: (send: () => void) => ReactNode) => {
    const action = { type: 'call', call };
    return (
      <Choice key={call} action={action} minWidth={minWidth}>
        {node(() => act(action))}
      </Choice>
    );
  };
  let choices: ReactNode[];
  if (data.phase === 'choosing') {
    // The four suits come in PANEL_SUITS order, whatever the order in `can`, and are not looked up
    // there. The panel relies on a chooser being free to name any suit; only `sa` and `partner`
    // depend on `can`.
    choices = PANEL_SUITS.map((suit) =>
      choice(suit.letter, (send) => (
        <FilledButton testId={`call-${suit.letter}`} label={l.seatTrump(suitName(l, suit))} onPress={send}>
          <CentredLabel>
            <SuitMark suit={suit} size={22} />
          </CentredLabel>
        </FilledButton>
      )),
    );
    if (data.can.includes('sa')) {
      choices.push(
        choice('sa', (send) => (
          <OutlinedButton testId="call-sa" label={l.manilleNoTrump} onPress={send}>
            <CentredLabel>{l.manilleNoTrumpShort}</CentredLabel>
          </OutlinedButton>
        )),
      );
    }
    if (data.can.includes('partner')) {
      // Pushed after the suits and `sa`, which keeps leaving the choice at the end. The button
      // shows only an icon, so the label and the title carry its meaning.
      choices.push(
        choice('partner', (send) => (
          <span title={l.manilleLeaveToPartner} style={{ display: 'flex', flexDirection: 'column' }}>
            <OutlinedButton testId="call-partner" label={l.manilleLeaveToPartner} icon={<AppIcon icon={handshakeIcon} size={22} />} onPress={send} />
          </span>
        )),
      );
    }
  } else {
    choices = [];
    const text = (t: string) => <WholeWordsText text={t} textAlign="center" />;
    if (data.can.includes('contre'))
      choices.push(
        choice('contre', (send) => (
          <FilledButton testId="call-contre" onPress={send}>
            {text(l.manilleContre)}
          </FilledButton>
        )),
      );
    if (data.can.includes('surcontre'))
      choices.push(
        choice('surcontre', (send) => (
          <FilledButton testId="call-surcontre" onPress={send}>
            {text(l.manilleSurcontre)}
          </FilledButton>
        )),
      );
    // Pass needs no entry in `can`: whoever is asked to double or redouble may decline, and the
    // button stays last.
    choices.push(
      choice('pass', (send) => (
        <OutlinedButton testId="call-pass" onPress={send}>
          {text(l.belotePass)}
        </OutlinedButton>
      )),
    );
  }
  // The prompt is compared with the partner's text because that one already says whose call it is.
  // The flag keeps the spoken turn from being said twice: "Your call: name trumps." stands alone,
  // while the dealer's prompt is heard after "Your turn:".
  const prompt = manillePrompt(l, data, props.names);
  return (
    <PanelCard testId="manille-call-panel" padding={8} margin={12} gap={6}>
      <PanelPrompt text={prompt} namesTurn={prompt === l.manillePartnerPrompt} />
      <PanelChoices minWidth={minWidth}>{choices}</PanelChoices>
    </PanelCard>
  );
}

/** The summary of a manille deal, read from the last history entry. */
export function manilleSummary(l: AppLocalizations, data: ManilleViewData, seat: number) {
  const r = lastEntry<ManilleDealEntry>(data.history);
  const cards = r.intList('cards');
  const tricks = r.intList('tricks');
  const points = r.intList('points');
  const multiplier = r.int('multiplier');
  const trump = r.suitOrNull('trump');
  // Points are stored by team, not by viewer: [6, 0] reads as 6 to 0 from seat 0 and as 0 to 6
  // from seat 1.
  const [ours, theirs] = oursTheirs(points, seat);
  // The capot is tested first, so it gives the title whichever team made it. Otherwise the side
  // with at least one point won, and 0 to 0, as after 34 all, is a draw.
  const title = r.intOrNull('capot') !== null ? l.beloteCapot : ours >= 1 ? l.manilleWonUs : theirs >= 1 ? l.manilleWonThem : l.manilleDraw;
  return {
    title,
    trump,
    multiplier,
    lines: [
      { label: l.manilleCardPoints, values: oursTheirs(cards, seat) },
      { label: l.manilleTricks, values: oursTheirs(tricks, seat) },
    ],
    scored: [ours, theirs],
    game: oursTheirs(data.totals, seat),
  };
}

/**
 * Shows the result of manilleSummary between fixed spacers. The totals row for counted values is
 * switched off, since card points and tricks are different units, and `onContinue` goes on to the
 * action as it is, null included.
 */
export function ManilleRoundSummary(props: { readonly data: ManilleViewData; readonly seat: number; readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const s = manilleSummary(l, props.data, props.seat);
  return (
    <SummaryPanel
      testId="manille-summary"
      withNotes
      leadLines={3}
      lines={[
        <SummaryHeader key="head" title={s.title} />,
        <div key="g1" style={{ height: 6 }} />,
        <div key="mark" style={{ display: 'flex', justifyContent: 'center' }}>
          <ManilleContractMark suit={s.trump} multiplier={s.multiplier} size={22} />
        </div>,
        <div key="g2" style={{ height: 12 }} />,
        <SummaryTeamTable key="table" lines={s.lines} scored={s.scored} game={s.game} sums={false} />,
        <div key="g3" style={{ height: 12 }} />,
        <WholeWordsText key="rule" text={l.manilleTarget(props.data.target)} style={theme.textTheme.bodySmall} textAlign="center" testId="manille-rule" />,
      ]}
      child={<SummaryAction onContinue={props.onContinue} />}
    />
  );
}

/**
 * Lists one row per history entry and a closing total row, with the seat's own team in the first
 * score column.
 */
export function ManilleSheet(props: { readonly data: ManilleViewData; readonly seat: number }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const rows: ReactNode[][] = props.data.history.map((entry, i) => {
    // The entry is read strictly: an unknown suit letter or a missing multiplier throws here
    // rather than showing a wrong row.
    const r = entryReader<ManilleDealEntry>(entry);
    const trump = r.suitOrNull('trump');
    const [ours, theirs] = oursTheirs(r.intList('points'), props.seat);
    return [i + 1, <ManilleContractMark key="m" suit={trump} multiplier={r.int('multiplier')} size={18} />, ours, theirs];
  });
  // This row must come last. The empty cell takes the place of the contract mark, so the totals
  // stay under their teams; 46 against 12 marks the 46, equal totals mark neither.
  rows.push([l.beloteTotal, '', ...scoreTotals(oursTheirs(props.data.totals, props.seat), false)]);
  return (
    <div>
      <div style={cssTextStyle(theme.textTheme.bodyMedium)}>{l.manilleTarget(props.data.target)}</div>
      <div style={{ height: 8 }} />
      <ScoreSheetTable header={[l.beloteContract, l.teamUs, l.teamThem]} rows={rows} />
    </div>
  );
}

/** The manille score sheet on the common table, the leading total marked. */
export function showManilleScoreSheet(navigator: StackNavigator, data: ManilleViewData, seat: number): Promise<void> {
  // The closure keeps the data and seat passed in, so the open sheet goes on showing that view and
  // does not follow later ones.
  return showScoreSheet(navigator, () => <ManilleSheet data={data} seat={seat} />);
}
