import trophy from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour, Palette as P } from '../../theme/palette';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';

const trophyIcon = iconGlyphOf(trophy);

/** A total of the sheet's last row, marked when it is the best one. */
export function ScoreTotal(props: { readonly value: number; readonly best: boolean }) {
  const l = useAppLocalizations();
  return (
    <div className="score-total" data-testid="score-total" data-best={props.best} style={{ color: cssColour(P.navyInk) }}>
      {props.best && (
        <span role="img" aria-label={l.scoreBest} data-testid="score-best">
          <AppIcon icon={trophyIcon} size={14} color={P.navyInk} />
        </span>
      )}
      <span>{props.value}</span>
    </div>
  );
}

/** Which totals are marked best: every one equal to the best, none when all are equal. */
export function bestTotals(totals: readonly number[], lowWins: boolean): boolean[] {
  if (totals.length === 0) return [];
  const best = lowWins ? Math.min(...totals) : Math.max(...totals);
  if (totals.every((t) => t === best)) return totals.map(() => false);
  return totals.map((t) => t === best);
}

/** The totals row's cells, the best total marked. */
export function scoreTotals(totals: readonly number[], lowWins: boolean): ReactNode[] {
  const best = bestTotals(totals, lowWins);
  return totals.map((value, i) => <ScoreTotal key={`total-${i}`} value={value} best={best[i]!} />);
}

/** The sheet table most games fill: titles, one row per deal, then the totals, the last row, which stays in view. */
export function ScoreSheetTable(props: { readonly header: readonly string[]; readonly rows: readonly (readonly ReactNode[])[] }) {
  const deals = props.rows.slice(0, -1);
  const totals = props.rows.at(-1);
  const row = (cells: readonly ReactNode[], r: number) => (
    <tr key={r} data-testid="score-row">
      {cells.map((cell, c) => (
        <td key={c}>{cell}</td>
      ))}
    </tr>
  );
  return (
    <div className="score-table-scroll" data-testid="score-table-scroll">
      <table className="score-table" data-testid="score-table">
        <thead>
          <tr>
            <th />
            {props.header.map((title, i) => (
              <th key={i}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>{deals.map(row)}</tbody>
        {totals !== undefined && <tfoot className="score-table-totals">{row(totals, deals.length)}</tfoot>}
      </table>
    </div>
  );
}

/** A deal's score: "+" before 1 or more, the plain number otherwise. */
export function dealScoreText(score: number): string {
  return score >= 1 ? `+${score}` : String(score);
}

/**
 * The sheet of a game scored seat by seat up to a target: the target, every deal's points under the
 * players' names, then the totals, the lowest best.
 */
export function SeatScoreSheet(props: {
  readonly testId: string;
  readonly target: number;
  readonly names: readonly string[];
  /** Each deal's points, by seat. */
  readonly deals: readonly (readonly number[])[];
  readonly totals: readonly number[];
  readonly pointsText: (points: number) => string;
}) {
  const l = useAppLocalizations();
  const seats = props.totals.map((_, seat) => seat);
  const rows: ReactNode[][] = props.deals.map((points, i) => [
    String(i + 1),
    ...seats.map((seat) => <SheetCell key={seat} text={props.pointsText(points[seat] ?? 0)} />),
  ]);
  rows.push(['', ...scoreTotals(props.totals, true)]);
  return (
    <div data-testid={props.testId}>
      <div>{l.heartsTarget(props.target)}</div>
      <div style={{ height: 8 }} />
      <ScoreSheetTable header={seats.map((seat) => props.names[seat] ?? '')} rows={rows} />
    </div>
  );
}

/** A sheet cell: right-aligned, an optional icon, 2 above and below. */
export function SheetCell(props: { readonly icon?: ReactNode | null; readonly text: string }) {
  return (
    <div data-testid="sheet-cell" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 2, padding: '2px 0' }}>
      {props.icon}
      <span>{props.text}</span>
    </div>
  );
}
