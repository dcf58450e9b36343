import './panel_parts.css';
import type { ReactNode } from 'react';
import { Suit } from '../../domain/cards/card';
import type { ActionMap } from '../../domain/table/ruled_game';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme, usePanelPromptStyle } from '../../theme/theme_scope';
import { FilledButton } from '../../widgets/theme_button';
import { WholeWordsText } from '../../widgets/whole_name';
import { AdvisedChoice } from './advice_marks';
import { PanelCard } from './panel_card';
import { promptSpot } from '../../widgets/play_spots';

/** The suits a bid panel offers, in their order on the panel. */
export const PANEL_SUITS: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);

/** A panel's prompt; the table announces it with the player's turn, or alone when it names the turn itself ("Your bid?"). */
export function PanelPrompt(props: { readonly text: string; readonly namesTurn?: boolean }) {
  const style = usePanelPromptStyle();
  return (
    <div data-testid="panel-prompt" {...promptSpot(props.namesTurn ?? false)} style={{ textAlign: 'center' }}>
      <WholeWordsText text={props.text} style={style} textAlign="center" />
    </div>
  );
}

/** A mark or short word centred across the full-width label of a narrow panel button. */
export function CentredLabel(props: { readonly children?: ReactNode }) {
  return <span style={{ display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}>{props.children}</span>;
}

/** The summary's action: Continue for a seated player, the waiting text for a spectator. */
export function SummaryAction(props: { readonly onContinue: (() => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  if (props.onContinue === null) {
    return (
      <div data-testid="summary-waiting" style={{ textAlign: 'center', ...cssTextStyle(theme.textTheme.bodyMedium) }}>
        {l.waitingStart}
      </div>
    );
  }
  return (
    <FilledButton testId="summary-continue" onPress={props.onContinue}>
      {l.beloteNext}
    </FilledButton>
  );
}

/** The frame of the belote and coinche sheets: a contract column, our and their points, the total. */
export function TeamSheet(props: {
  readonly rows: readonly { readonly contract: ReactNode; readonly points: readonly number[] }[];
  readonly totals: readonly [number, number];
  /** The width of the deal-number column. */
  readonly numberWidth?: number;
}) {
  const l = useAppLocalizations();
  const end = { textAlign: 'end' as const, paddingInlineStart: 12, whiteSpace: 'nowrap' as const };
  return (
    <div data-testid="team-sheet">
      <div style={{ height: 8 }} />
      <div className="score-table-scroll">
        <table style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
          <thead>
            <tr>
              <th data-testid="sheet-number-head" style={{ width: props.numberWidth ?? 32 }} />
              <th style={{ textAlign: 'start', fontWeight: 'inherit' }}>{l.beloteContract}</th>
              <th style={{ ...end, fontWeight: 'inherit' }}>{l.teamUs}</th>
              <th style={{ ...end, fontWeight: 'inherit' }}>{l.teamThem}</th>
            </tr>
          </thead>
          <tbody>
            {props.rows.map((row, i) => (
              <tr key={i} data-testid="sheet-row">
                <td>{i + 1}</td>
                <td>{row.contract}</td>
                <td style={end}>{row.points[0]}</td>
                <td style={end}>{row.points[1]}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div style={{ borderTop: '1px solid currentColor', opacity: 0.4, margin: '6px 0' }} />
      <div data-testid="sheet-total" style={{ display: 'flex', fontWeight: 700 }}>
        <span style={{ flex: 1 }}>{l.beloteTotal}</span>
        <span>{`${props.totals[0]} · ${props.totals[1]}`}</span>
      </div>
    </div>
  );
}

/** The card of every tarot and hearts panel: 12 from the sides, 8 inside. */
export function TablePanelCard(props: { readonly testId: string; readonly children?: ReactNode }) {
  return (
    <PanelCard testId={props.testId} padding={8} margin={12} gap={0}>
      {props.children}
    </PanelCard>
  );
}

/**
 * One advised choice of a panel, its button with the panels' narrow padding. A minimum width makes
 * a panel that sizes to its content wide enough for its choices to stand in one row.
 */
export function Choice(props: { readonly action: ActionMap; readonly minWidth?: number; readonly children?: ReactNode }) {
  return (
    <div className="table-choice" style={props.minWidth === undefined ? undefined : { minWidth: props.minWidth }}>
      <AdvisedChoice action={props.action}>{props.children}</AdvisedChoice>
    </div>
  );
}
