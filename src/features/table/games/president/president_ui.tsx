/*
 * Connects the game to the general table by answering its questions about a view: what to draw on
 * the field, what each seat carries and how the result reads. Every answer is derived from the
 * view passed in, and the object keeps no state of its own, so one frozen instance can serve all
 * tables. While a deal runs the field does the work; at its end the summary panel takes over and
 * the seat notes switch to the new titles.
 */
import type { ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { presidentHandOrder } from '../../../../domain/president/president_cards';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { continueOf } from '../../table_turns';
import { markStyle, ScoreButton } from '../../table_marks';
import { entryTitle, PresidentRoundSummary, showPresidentScoreSheet } from './president_panels';
import { PresidentTable } from './president_table';
import { presidentRank, presidentTitleName, presidentViewData, type PresidentViewData } from './president_view_data';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct, type TableFieldArgs } from '../../table_game_ui';

/** President on the table: its own field, titles and places on the seats, the deal summary and the score sheet. */
export class PresidentUi extends TableGameUi {
  /**
   * PresidentTable memoises on this object and its hand list, so those memos hold only as long as
   * the same view yields the same object.
   */
  data(view: TableView): PresidentViewData {
    return presidentViewData(view.data);
  }

  override field(view: TableView, args: TableFieldArgs): ReactNode {
    return <PresidentTable view={view} data={this.data(view)} names={args.names} act={args.act} badge={args.badge} inset={args.topInset} />;
  }

  override hasOwnField(_view: TableView): boolean {
    return true;
  }

  override bannersInField(_view: TableView): boolean {
    return true;
  }

  /**
   * Only the end of a deal has a panel here; during play PresidentTable draws its own inside the
   * field and omits it in this phase.
   */
  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const data = this.data(view);
    return data.roundEnd ? <PresidentRoundSummary data={data} names={names} onContinue={continueOf(view, act)} /> : null;
  }

  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    const data = this.data(view);
    // Once a deal is over the plates give the titles it earned, as its summary and the final panel do.
    const last = data.history.at(-1);
    // During play the titles of the previous deal apply. After the deal the last history entry
    // decides, and with no history the current titles remain the fallback.
    const title = (data.roundEnd || view.over) && last !== undefined ? entryTitle(last, seat) : (data.titles[seat] ?? null);
    return title === null ? null : presidentTitleName(l, title);
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const data = this.data(view);
    // The index in the finishing order is the place less one, and -1 means still holding cards. It
    // is tested before the pass because a seat can be in both lists.
    const place = data.finished.indexOf(seat);
    if (place >= 0) return l.presidentOutRole(place + 1);
    return data.playing && data.passed.includes(seat) ? l.presidentPassed : null;
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    // The first seat out has index 0, so the test is for below zero; a plain falsy check would
    // lose the winner's tag.
    const place = this.data(view).finished.indexOf(seat);
    if (place < 0) return null;
    return (
      <span data-testid="place-tag" style={{ ...markStyle(14, 600), lineHeight: 1, whiteSpace: 'nowrap' }}>
        {place + 1}
      </span>
    );
  }

  override cardCount(view: TableView, seat: number): number {
    return this.data(view).counts[seat] ?? 0;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return presidentHandOrder;
  }

  override finalMark(view: TableView): FinalMark {
    // The two flags say that low totals do not win and that there are no teams.
    return new FinalMark(this.data(view).totals, false, false);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = this.data(view).totals;
    // A seat without a total counts as 0, so a place can still be worked out.
    const total = totals[ownSeatOf(view)] ?? 0;
    // The order matters: finalScore and scoreAction unpack total and place by position.
    return [total, presidentRank(totals, total)];
  }

  override finalScore(l: AppLocalizations, view: TableView): string | null {
    const [total, place] = this.finalNumbers(view);
    return l.heartsFinal(total!, place!);
  }

  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    const data = this.data(view);
    // The cast states the pair that finalNumbers returns, since its declared type is a list of any
    // length.
    const [total, place] = this.finalNumbers(view) as [number, number];
    return (
      <ScoreButton
        text={String(total)}
        label={l.heartsScoreLabel(total, place, data.players)}
        open={(navigator) => void showPresidentScoreSheet(navigator, data, names)}
      />
    );
  }
}

/**
 * Freezing keeps the shared instance from being given fields or replaced methods at run time.
 */
export const PRESIDENT_UI: TableGameUi = Object.freeze(new PresidentUi());
