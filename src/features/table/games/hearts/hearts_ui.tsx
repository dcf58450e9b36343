/*
 * Supplies the hearts-specific parts of the shared game table: panels, selectable cards, seat
 * badges and scores. Each view is read through data(), and the hooks derive their answers from it
 * without keeping state. During the passing, selectable and selectCount govern what may be picked,
 * panel shows the selection, and the pass panel sends it. The score hooks share heartsRank, in
 * which the lowest total is first.
 */
import type { ReactNode } from 'react';
import { Card } from '../../../../domain/cards/card';
import { heartsHandOrder, PassDirection } from '../../../../domain/hearts/hearts_cards';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { ActionDock, NoteChip, TableNote } from '../../action_dock';
import { markStyle, ScoreButton } from '../../table_marks';
import { continueOf } from '../../table_turns';
import { HeartsPassPanel, HeartsReceived, HeartsRoundSummary, showHeartsScoreSheet } from './hearts_panels';
import { HeartsViewData, heartsViewData } from './hearts_view_data';
import { type DealCards, FinalMark, ownSeatOf, STANDARD_DEAL, TableGameUi, type SeatNames, type TableAct } from '../../table_game_ui';
import { handOf } from '../../table_game_ui';

/** 1 + where the total stands among the totals from lowest to highest; equal totals share a place. */
export function heartsRank(totals: readonly number[], total: number): number {
  // Sorts a copy, because sort works in place and totals is read-only. The comparator is needed
  // since the default order compares as text and would put 100 before 26. indexOf finds the first
  // of equal totals, which makes them share a place; a total that is not in the list would give 0.
  return 1 + [...totals].sort((a, b) => a - b).indexOf(total);
}

export class HeartsUi extends TableGameUi {
  data(view: TableView): HeartsViewData {
    return heartsViewData(view.data);
  }

  /**
   * The order of the tests decides which panel wins: summary, passing, received cards, then the
   * hold note. A spectator can reach just the summary and the hold note.
   */
  override panel(l: AppLocalizations, view: TableView, act: TableAct, selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    if (d.phase === 'roundEnd') return <HeartsRoundSummary data={d} names={names} onContinue={continueOf(view, act)} />;
    const seat = view.seat;
    if (d.passing && seat !== null && !view.paused) {
      // pending holds the seats that still have to pass. Once the viewer's seat has left it, the
      // waiting note replaces the pass panel.
      if (d.pending.has(seat)) {
        return (
          <ActionDock>
            <HeartsPassPanel receiver={names[d.receiverOf(seat)] ?? ''} selected={selected} act={act} />
          </ActionDock>
        );
      }
      return <TableNote chip={<NoteChip text={l.heartsPassWaiting} />} />;
    }
    if (d.received.length > 0 && seat !== null) {
      return (
        <ActionDock>
          <HeartsReceived cards={d.received} giver={names[d.giverOf(seat)] ?? ''} />
        </ActionDock>
      );
    }
    // With 13 cards in each hand nothing has been played yet, so the note goes away with the first
    // card.
    if (d.phase === 'playing' && d.pass === PassDirection.hold && d.counts.every((n) => n === 13)) {
      return <TableNote chip={<NoteChip text={l.heartsHold} />} />;
    }
    return null;
  }

  /**
   * Gives the whole hand while the viewer still has to pass, under the same seat and pending tests
   * as the pass panel, and null otherwise. Unlike panel, it does not look at the pause.
   */
  override selectable(view: TableView): ReadonlySet<Card> | null {
    const d = this.data(view);
    return d.passing && view.seat !== null && d.pending.has(view.seat) ? new Set(handOf(view)) : null;
  }

  /**
   * Must equal PASS_COUNT of the pass panel, which enables its button at exactly that number.
   */
  override selectCount(_view: TableView): number {
    return 3;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    // The phase is tested too, because outside the passing an empty pending would mark each seat
    // as having passed.
    return d.passing && !d.pending.has(seat) ? l.heartsPassed : null;
  }

  override cardCount(view: TableView, seat: number): number {
    return this.data(view).counts[seat] ?? 0;
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const taken = this.data(view).taken[seat] ?? 0;
    return taken === 0 ? null : l.heartsTakenRole(taken);
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const taken = this.data(view).taken[seat] ?? 0;
    // Zero points give no tag, matching role, so a badge has both or neither.
    if (taken === 0) return null;
    return (
      <span data-testid="taken-tag" style={{ ...markStyle(14, 600), lineHeight: 1, whiteSpace: 'nowrap' }}>
        {taken}
      </span>
    );
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return heartsHandOrder;
  }

  override cardsAhead(_view: TableView): DealCards {
    return STANDARD_DEAL;
  }

  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    const d = this.data(view);
    // A spectator gets the total of the seat ownSeatOf picks for the view, and a missing total
    // reads as 0.
    const total = d.totals[ownSeatOf(view)] ?? 0;
    return (
      <ScoreButton
        text={String(total)}
        label={l.heartsScoreLabel(total, heartsRank(d.totals, total), 4)}
        open={(navigator) => void showHeartsScoreSheet(navigator, d, names)}
      />
    );
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(this.data(view).totals, true, false);
  }

  override finalScore(l: AppLocalizations, view: TableView): string | null {
    // The assertions below hold because finalNumbers returns exactly two values, the total and
    // then the place. Changing that order would swap them in the text.
    const [total, place] = this.finalNumbers(view);
    return l.heartsFinal(total!, place!);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = this.data(view).totals;
    const total = totals[ownSeatOf(view)] ?? 0;
    return [total, heartsRank(totals, total)];
  }
}

/**
 * One shared instance is enough because the hooks write no fields, and freezing it keeps that so.
 */
export const HEARTS_UI: TableGameUi = Object.freeze(new HeartsUi());
