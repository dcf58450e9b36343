/*
 * Connects gin and rami to the hooks of the shared table: the field, the panel between deals,
 * speech bubbles, seat roles and scores. Each hook that needs game state gets it from view.data
 * through rummyViewData, so all of them work from the same parsed reading of a map. One class
 * serves both variants, and data.gin decides between their wordings and between high and low
 * scores winning. Moves leave through the act callback, passed on to the field or called by the
 * summary's continue action.
 */
import type { ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { ScoreButton } from '../../table_marks';
import { RummyRoundSummary, showRummyScoreSheet } from './rummy_panels';
import { ginBonuses } from './rummy_hand';
import { RummyTable } from './rummy_table';
import { rummyViewData } from './rummy_view_data';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct, type TableFieldArgs } from '../../table_game_ui';

/** The speech bubble of each kind of last move; other kinds (a discard) show none. */
const BUBBLES: Readonly<Record<string, (l: AppLocalizations) => string>> = Object.freeze({
  draw: (l) => l.rummyBubbleDraw,
  take: (l) => l.rummyBubbleTake,
  meld: (l) => l.rummyBubbleMeld,
  add: (l) => l.rummyBubbleAdd,
  swap: (l) => l.rummyBubbleSwap,
  pass: (l) => l.rummyBubbleRefuse,
  knock: (l) => l.rummyBubbleKnock,
  gin: (l) => l.rummyBubbleGin,
});

/** Gin and rami on the table: their own field, the round summary, the score button and the final result. */
export class RummyUi extends TableGameUi {
  override field(view: TableView, args: TableFieldArgs): ReactNode {
    return <RummyTable inset={args.topInset} view={view} data={rummyViewData(view.data)} names={args.names} act={args.act} badge={args.badge} />;
  }

  override hasOwnField(_view: TableView): boolean {
    return true;
  }

  override bannersInField(_view: TableView): boolean {
    return true;
  }

  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const data = rummyViewData(view.data);
    // Outside the round end the hook returns null, so the summary never appears during a deal.
    if (!data.roundEnd) return null;
    // A spectator has no seat and gets a null callback, so only a seated viewer can send the move
    // to the next deal.
    return <RummyRoundSummary data={data} names={names} onContinue={view.seat === null ? null : () => act({ type: 'next' })} />;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const data = rummyViewData(view.data);
    if (data.roundEnd || data.last === null) return null;
    // Only the seat that made the last move speaks, and not to itself. A spectator's seat is null
    // and equals no seat number, so spectators see the bubbles of all seats.
    if (data.last[0] !== seat || view.seat === seat) return null;
    const kind = data.last[1];
    // The kind comes from view data, so the lookup is limited to own keys: a plain index with a
    // word such as "toString" would find an inherited function. A discard has no entry and gives
    // null.
    return typeof kind === 'string' && Object.hasOwn(BUBBLES, kind) ? BUBBLES[kind]!(l) : null;
  }

  override cardCount(view: TableView, seat: number): number {
    return rummyViewData(view.data).counts[seat] ?? 0;
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    // A gin map without an opened list reads as an empty one, so no gin seat gets this role.
    return rummyViewData(view.data).hasOpened(seat) ? l.rummyOpened : null;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return (a, b) => a.compareTo(b);
  }

  override finalMark(view: TableView): FinalMark {
    const data = rummyViewData(view.data);
    // The second argument says that low scores win, which holds for rami and not for gin.
    return new FinalMark(data.numbers, !data.gin, false);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const data = rummyViewData(view.data);
    const me = ownSeatOf(view);
    // The order is a contract: own number first, best opponent second. finalScore unpacks the pair
    // by position.
    return [data.numbers[me] ?? 0, data.numbers[data.bestOther(me)] ?? 0];
  }

  override finalScore(l: AppLocalizations, view: TableView): string | null {
    const [mine, best] = this.finalNumbers(view) as [number, number];
    return rummyViewData(view.data).gin ? l.tableFinalScore(mine, best) : l.rummyFinal(mine, best);
  }

  /** A finished gin game's bonuses, which the final score counts beyond the deals' points. */
  override finalDetails(l: AppLocalizations, view: TableView, names: SeatNames): readonly string[] {
    const data = rummyViewData(view.data);
    // This guard must come before the loop, because ginBonuses gives null while the game is
    // running and its result is asserted non-null below.
    if (!data.gin || data.final === null) return [];
    return [0, 1].map((seat) => {
      const [game, hands] = ginBonuses(data, seat)!;
      return l.ginBonuses(names[seat] ?? '', game, hands);
    });
  }

  /** The running totals; once a gin game is over, its final score with the bonuses, as the panel and the sheet give it. */
  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    // Gin shows both scores on the button, while rami shows only the viewer's own and puts the
    // target in the label.
    const data = rummyViewData(view.data);
    const me = ownSeatOf(view);
    const mine = data.numbers[me] ?? 0;
    const best = data.numbers[data.bestOther(me)] ?? 0;
    return (
      <ScoreButton
        text={data.gin ? l.beloteScoreBar(mine, best) : l.rummyScoreBar(mine)}
        label={data.gin ? l.beloteScoreLabel(mine, best) : l.rummyScoreLabel(mine, data.target)}
        open={(navigator) => void showRummyScoreSheet(navigator, data, names)}
      />
    );
  }
}

/**
 * One frozen instance can serve every table, since the class adds no fields and works from its
 * arguments.
 */
export const RUMMY_UI: TableGameUi = Object.freeze(new RummyUi());
