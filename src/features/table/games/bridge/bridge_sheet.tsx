/*
 * Turns the history of finished bridge deals into two displays: the summary after a deal and the
 * score sheet of all deals so far. Both pass each raw history entry through bridgeDealRecord,
 * which checks it and throws MalformedView on bad tricks or points, while the outcome text is
 * worked out from the raw entry itself. Points, part scores and totals stay in side order until
 * oursTheirs turns them to the viewer's seat just before display. Nothing is summed here: the
 * totals come ready from the view.
 */
import { Contract } from '../../../../domain/bridge/bridge_contract';
import { isInteger, isJsonMap, type JsonMap } from '../../../../domain/cards/json_value';
import type { StackNavigator } from '../../../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { SummaryHeader, SummaryPanel, SummaryTeamTable, type SummaryLine } from '../../../../widgets/summary_panel';
import { useDealCountShown } from '../../../../widgets/summary_scopes';
import { SummaryAction, TeamSheet } from '../../panel_parts';
import { MalformedView, oursTheirs } from '../../view_reader';
import { bridgeOutcome, contractName, contractText } from './bridge_text';
import type { BridgeViewData } from './bridge_view_data';
import { showScoreSheet } from '../../score_sheet';

/** The score lines of a deal record, in their fixed order. */
const LINE_KEYS = ['tricks', 'over', 'bonus', 'honors', 'under'] as const;

/**
 * Derived from the list above, so a key added there also has to get a label in lineLabel.
 */
type LineKey = (typeof LINE_KEYS)[number];

/**
 * The switch has no default on purpose of type checking: with strict null checks, a key without a
 * case leaves a path with no return and fails to compile.
 */
function lineLabel(l: AppLocalizations, key: LineKey): string {
  switch (key) {
    case 'tricks':
      return l.bridgeLineTricks;
    case 'over':
      return l.bridgeLineOvertricks;
    case 'bonus':
      return l.bridgeLineBonus;
    case 'honors':
      return l.bridgeLineHonors;
    case 'under':
      return l.bridgeLineUndertricks;
  }
}

/**
 * Gives null instead of throwing, so that the caller decides: bad points make the whole record
 * malformed, while a bad or absent score line is just left out.
 */
function intPair(value: unknown): number[] | null {
  return Array.isArray(value) && value.every(isInteger) ? (value as number[]) : null;
}

/** One finished deal as the summary and the sheet read it. */
export interface BridgeDealRecord {
  readonly contract: Contract;
  /**
   * All the tricks the declarer took, not those above the target: 10 for 3NT with one overtrick.
   */
  readonly tricks: number;
  /**
   * In side order, not from the viewer's side: index 0 belongs to seats 0 and 2. The values of the
   * lines below follow the same order.
   */
  readonly points: readonly number[];
  readonly lines: readonly { readonly key: LineKey; readonly values: readonly number[] }[];
}

/** Reads a history record; a record without its contract, tricks or points is malformed. */
export function bridgeDealRecord(record: JsonMap): BridgeDealRecord {
  const contract = Contract.fromJson(record['contract']);
  const tricks = record['tricks'];
  const points = intPair(record['points']);
  if (!isInteger(tricks)) throw new MalformedView('tricks');
  if (points === null) throw new MalformedView('points');
  const map = record['lines'];
  // The loop runs over LINE_KEYS and not over the record's own keys, which fixes the order and
  // ignores unknown keys. A record without a lines map is still valid and gives an empty list.
  const lines = isJsonMap(map)
    ? LINE_KEYS.flatMap((key) => {
        const values = intPair(map[key]);
        return values === null ? [] : [{ key, values }];
      })
    : [];
  return { contract, tricks, points, lines };
}

/** The deal just finished, with its lines and points from the viewer's side, then the deal count and part scores. */
export function BridgeRoundSummary(props: {
  readonly data: BridgeViewData;
  readonly seat: number;
  readonly names: readonly string[];
  /**
   * With null the action shows a waiting text in place of the continue button.
   */
  readonly onContinue: (() => void) | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { data, seat } = props;
  // Read before the check that can throw, with the other hooks, so that the hooks run in the same
  // order on each render.
  const countShown = useDealCountShown();
  // The history runs oldest first, so the deal just finished is its last entry. An empty history
  // leaves nothing to summarise and is treated as malformed.
  const last = data.history[data.history.length - 1];
  if (last === undefined) throw new MalformedView('history');
  const record = bridgeDealRecord(last);
  const lines: SummaryLine[] = record.lines.map((line) => ({ label: lineLabel(l, line.key), values: oursTheirs(line.values, seat) }));
  const small = { ...cssTextStyle(theme.textTheme.bodySmall), textAlign: 'center' as const };
  // For part scores of [0, 40], a viewer at seat 0 gets 0 and 40, and one at seat 1 gets 40 and 0.
  const [ours, theirs] = oursTheirs(data.partials, seat);
  return (
    <SummaryPanel
      testId="bridge-summary"
      withNotes
      leadLines={2}
      lines={[
        <SummaryHeader key="head" title={bridgeOutcome(l, last)} />,
        <div key="contract" data-testid="bridge-summary-contract" style={{ marginTop: 4, ...small }}>
          {l.bridgeContractLine(contractText(l, record.contract), props.names[record.contract.declarer] ?? '', record.tricks)}
        </div>,
        <div key="gap" style={{ height: 10 }} />,
        <SummaryTeamTable key="table" lines={lines} scored={oursTheirs(record.points, seat)} game={oursTheirs(data.totals, seat)} />,
        <div key="count" data-testid="bridge-summary-count" style={{ marginTop: 8, ...small }}>
          {[...(countShown ? [l.bridgeDealCount(data.deal + 1, data.deals)] : []), l.bridgePartials(ours, theirs)].join(' · ')}
        </div>,
      ]}
      child={<SummaryAction onContinue={props.onContinue} />}
    />
  );
}

/**
 * Shows the short contract text but speaks the long name: the outer element carries the label, and
 * both visible lines are hidden from screen readers so that nothing is read twice. The declarer's
 * name is therefore seen but not spoken.
 */
function DealCell(props: { readonly entry: JsonMap; readonly names: readonly string[] }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const contract = Contract.fromJson(props.entry['contract']);
  const outcome = bridgeOutcome(l, props.entry);
  return (
    <div role="text" aria-label={`${contractName(l, contract)}, ${outcome}`} style={{ padding: '2px 0' }}>
      <div aria-hidden="true" style={{ whiteSpace: 'nowrap' }}>{`${contractText(l, contract)} · ${outcome}`}</div>
      <div aria-hidden="true" style={{ ...cssTextStyle(theme.textTheme.bodySmall), whiteSpace: 'nowrap' }}>
        {props.names[contract.declarer] ?? ''}
      </div>
    </div>
  );
}

export function BridgeSheet(props: { readonly data: BridgeViewData; readonly seat: number; readonly names: readonly string[] }) {
  // Keeps the history's order, oldest first. One malformed entry throws and stops the whole sheet
  // from rendering, not just its own row.
  const rows = props.data.history.map((entry) => ({
    contract: <DealCell entry={entry} names={props.names} />,
    points: oursTheirs(bridgeDealRecord(entry).points, props.seat),
  }));
  return <TeamSheet rows={rows} totals={oursTheirs(props.data.totals, props.seat)} numberWidth={28} />;
}

/** The bridge score sheet: every deal's contract, outcome, declarer and points, then the totals. */
export function showBridgeScoreSheet(navigator: StackNavigator, data: BridgeViewData, seat: number, names: readonly string[]): Promise<void> {
  // The builder closes over the data passed here, so a view that arrives later does not reach a
  // sheet that is already open.
  return showScoreSheet(navigator, () => <BridgeSheet data={data} seat={seat} names={names} />);
}
