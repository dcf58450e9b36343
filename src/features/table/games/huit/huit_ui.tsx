/*
 * Connects crazy eights to the general table screen by overriding the hooks of TableGameUi. Each
 * hook that needs game data passes view.data through huitViewData and works from the resulting
 * model, so the class keeps no state of its own. During play the field is a HuitTable, which has
 * its own turn panel; the panel hook here adds only the summary once the deal is over. Scores and
 * places come from the totals, where lower is better.
 */
import type { ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { huitHandOrder } from '../../../../domain/huit/huit_cards';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';
import { ScoreButton } from '../../table_marks';
import { HuitRoundSummary, showHuitScoreSheet } from './huit_panels';
import { HuitTable } from './huit_table';
import { huitRank, huitViewData } from './huit_view_data';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct, type TableFieldArgs } from '../../table_game_ui';

/** Crazy eights on the table: its own field and seats, the bubbles, the deal summary, the score button and the final result. */
export class HuitUi extends TableGameUi {
  override field(view: TableView, args: TableFieldArgs): ReactNode {
    return <HuitTable view={view} data={huitViewData(view.data)} names={args.names} act={args.act} badge={args.badge} inset={args.topInset} />;
  }

  override hasOwnField(_view: TableView): boolean {
    return true;
  }

  override bannersInField(_view: TableView): boolean {
    return true;
  }

  override bubbleUnderName(): boolean {
    return true;
  }

  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const data = huitViewData(view.data);
    if (!data.roundEnd) return null;
    // A spectator gets null instead of a callback, so only a seated player can send the next
    // action.
    return <HuitRoundSummary data={data} names={names} onContinue={view.seat === null ? null : () => act({ type: 'next' })} />;
  }

  /** Misses a turn, then the suit just called or a draw, then the last card. */
  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const data = huitViewData(view.data);
    if (!data.playing) return null;
    if (data.skipped === seat) return l.huitSkipped;
    const last = data.last;
    if (last !== null && last[0] === seat) {
      // Without a called suit a play falls through to the card count: after playing H4 with one
      // card left, the seat shows the last-card bubble.
      if (last[1] === 'play' && typeof last[3] === 'string' && data.announced !== null) return l.huitAnnounced(suitName(l, data.announced));
      if (last[1] === 'draw') return l.huitDraws;
    }
    return data.counts[seat] === 1 ? l.huitLastCard : null;
  }

  override cardCount(view: TableView, seat: number): number {
    return huitViewData(view.data).counts[seat] ?? 0;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return huitHandOrder;
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(huitViewData(view.data).totals, true, false);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = huitViewData(view.data).totals;
    // For a spectator the seat is 0, so the numbers are those of the first seat; a seat without a
    // total counts as 0.
    const total = totals[ownSeatOf(view)] ?? 0;
    return [total, huitRank(totals, total)];
  }

  override finalScore(l: AppLocalizations, view: TableView): string | null {
    // The cast holds because finalNumbers returns exactly the total and the place, in that order;
    // keep both in step.
    const [total, place] = this.finalNumbers(view) as [number, number];
    return l.heartsFinal(total, place);
  }

  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    const data = huitViewData(view.data);
    const total = data.totals[ownSeatOf(view)] ?? 0;
    return (
      <ScoreButton
        text={String(total)}
        label={l.heartsScoreLabel(total, huitRank(data.totals, total), data.players)}
        open={(navigator) => void showHuitScoreSheet(navigator, data, names)}
      />
    );
  }
}

/**
 * One frozen instance can serve every table, since whatever a hook needs arrives in its arguments.
 */
export const HUIT_UI: TableGameUi = Object.freeze(new HuitUi());
