/*
 * Builds what the table screen shows for a tarot game: panels under the hand, the open chien, seat
 * badges and bubbles, hand order and scores. Each override turns the raw map of a TableView into a
 * TarotViewData through data(), then picks its result by phase, seat and turn; null means tarot
 * has nothing to show in that place. No state is kept between calls, so one frozen instance serves
 * as TAROT_UI. shownHand() and cardCount() share the chienApart() test so that the taker's hand
 * and card count agree while the chien lies in the centre.
 */
import type { ReactNode } from 'react';
import { Card, Suit } from '../../../../domain/cards/card';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cardName } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { ActionDock, NoteChip, TableNote } from '../../action_dock';
import { continueOf, ownTurn } from '../../table_turns';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from '../../table_game_ui';
import { handOf } from '../../table_game_ui';
import { markStyle, ScoreButton } from '../../table_marks';
import { flagIcon, raisedHandIcon, TarotIcon } from './tarot_marks';
import { ChelemPanel, EcartPanel, KingCallPanel, PoigneeChoice, TarotBidPanel } from './tarot_panels';
import { ChienView, PoigneeShowcase } from './tarot_poignee';
import { showTarotScoreSheet, TarotRoundSummary } from './tarot_sheet';
import { TarotViewData, tarotViewData, contractName, contractShort } from './tarot_view_data';

/**
 * Lower numbers come first in the hand. A suit missing from this map also falls back to 9 in
 * tarotHandOrder(), the excuse's group.
 */
const HAND_GROUP: ReadonlyMap<Suit, number> = new Map([
  [Suit.trump, -1],
  [Suit.spades, 0],
  [Suit.hearts, 1],
  [Suit.clubs, 2],
  [Suit.diamonds, 3],
  [Suit.excuse, 9],
]);

/** Trumps from 21 down, then spades, hearts, clubs and diamonds from the king down, the excuse last. */
export function tarotHandOrder(a: Card, b: Card): number {
  // Groups decide before ranks: a trump against a spade gives -1 - 0 = -1, so even the lowest
  // trump stands left of the king of spades.
  const group = (HAND_GROUP.get(a.suit) ?? 9) - (HAND_GROUP.get(b.suit) ?? 9);
  // Within a group the subtraction is reversed to put high ranks first: for trumps 21 and 5 it
  // gives 5 - 21 = -16, so 21 leads.
  return group !== 0 ? group : b.rank - a.rank;
}

/** 1 + where the total stands among the totals from highest to lowest; equal totals share a place. */
export function tarotPlace(totals: readonly number[], total: number): number {
  // The spread copies the list because sort() reorders in place and the totals belong to the view
  // data. For totals 50, 80, 80, 10 the sorted list is 80, 80, 50, 10: each 80 gets place 1 and 50
  // gets place 3. A total that is not in the list gives 0.
  return 1 + [...totals].sort((a, b) => b - a).indexOf(total);
}

/** The called card on a badge. */
export function CalledMark(props: { readonly card: Card }) {
  return (
    <span data-testid="called-mark" style={{ display: 'inline-flex' }}>
      <PlayingCardView card={props.card} width={24} faceUp />
    </span>
  );
}

/** The contract's short form on the taker's badge. */
export function ContractMark(props: { readonly contract: number }) {
  const l = useAppLocalizations();
  return (
    <span data-testid="contract-mark" style={{ ...markStyle(12), lineHeight: 1, whiteSpace: 'nowrap', fontVariantNumeric: 'lining-nums' }}>
      {contractShort(l, props.contract)}
    </span>
  );
}

export class TarotUi extends TableGameUi {
  /**
   * Other methods call this freely, since tarotViewData keeps one reading per map instead of
   * parsing on every call.
   */
  data(view: TableView): TarotViewData {
    return tarotViewData(view.data);
  }

  /**
   * The first matching case wins, so the order of the tests matters.
   */
  override panel(l: AppLocalizations, view: TableView, act: TableAct, selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    // Tested before the turn, so that the round summary reaches every viewer, even one without a
    // seat.
    if (d.phase === 'roundEnd') return <TarotRoundSummary data={d} names={names} onContinue={continueOf(view, act)} />;
    const mine = view.seat !== null && ownTurn(view);
    if (mine && d.phase === 'bidding') return dock(<TarotBidPanel data={d} act={act} />);
    if (mine && d.phase === 'calling') return dock(<KingCallPanel data={d} hand={handOf(view)} act={act} />);
    // The count is the chien's size, the same number selectCount() gives for the hand, so panel
    // and selection agree on how many cards to lay away.
    if (mine && d.phase === 'ecart') return dock(<EcartPanel selected={selected} act={act} count={d.format.chienSize} />);
    if (mine && d.phase === 'chelem') return dock(<ChelemPanel act={act} />);
    // canPoignee is tested without a phase, so it must stay below the phase panels: a bid, a call,
    // an écart or a chelem choice goes first.
    if (mine && d.canPoignee) return dock(<PoigneeChoice hand={handOf(view)} format={d.format} act={act} />);
    // Reached in the bidding only by those not to bid now; the player whose turn it is already got
    // the bid panel above.
    if (d.redeal && d.phase === 'bidding') return <TableNote chip={<NoteChip text={l.beloteRedeal} />} />;
    return null;
  }

  override showcase(view: TableView, names: SeatNames, close: (() => void) | null, recalled: number | null): ReactNode | null {
    const d = this.data(view);
    // A poignée the viewer asked to see again goes before the one on show. The ?? operator keeps
    // seat 0, which || would drop.
    const seat = recalled ?? d.showing;
    if (d.phase !== 'playing' || seat === null) return null;
    const cards = d.poignees.get(seat);
    if (cards === undefined) return null;
    // Only a recalled poignée gets the close callback; one shown by the game itself gets null.
    return <PoigneeShowcase cards={cards} name={names[seat] ?? ''} own={seat === view.seat} format={d.format} onDone={recalled === null ? null : close} />;
  }

  override center(view: TableView): ReactNode | null {
    const d = this.data(view);
    if (d.chien.length === 0) return null;
    // The taker has the chien in hand during the écart, so it leaves the centre for that seat
    // only. The null test matters: a viewer without a seat and a null taker would otherwise
    // compare as equal.
    if (d.phase === 'ecart' && view.seat !== null && view.seat === d.taker) return null;
    return <ChienView cards={d.chien} />;
  }

  override recallHint(l: AppLocalizations, view: TableView, seat: number): string | null {
    // A player gets no hint for the poignée at their own seat.
    if (seat === view.seat) return null;
    const d = this.data(view);
    return d.phase === 'playing' && d.poignees.has(seat) ? l.tarotPoigneeAgain : null;
  }

  override selectable(view: TableView): ReadonlySet<Card> | null {
    const d = this.data(view);
    // The turn is read from the raw map because TarotViewData has no such field. Null is returned
    // outside the viewer's own écart, while an empty set would mean that no card may be chosen.
    return d.phase === 'ecart' && view.seat !== null && view.data['toAct'] === view.seat ? d.ecartAllowed : null;
  }

  override selectCount(view: TableView): number {
    return this.data(view).format.chienSize;
  }

  override taker(view: TableView, seat: number): boolean {
    const d = this.data(view);
    // False for every seat during the bidding, even if the data already names a taker.
    return d.phase !== 'bidding' && d.taker === seat;
  }

  override shownHand(view: TableView, hand: readonly Card[]): readonly Card[] {
    const d = this.data(view);
    if (!chienApart(d, view.seat)) return hand;
    // Cards are matched by code because a Set compares objects by identity, and the hand and the
    // chien may hold separate Card objects for one card.
    const open = new Set(d.chien.map((c) => c.code));
    return hand.filter((c) => !open.has(c.code));
  }

  override cardCount(view: TableView, seat: number): number {
    const d = this.data(view);
    const count = d.counts[seat] ?? 0;
    // The count includes the chien, which still lies in the centre: 24 cards with a chien of 6
    // show as 18. The lower bound keeps a short count from turning negative.
    return chienApart(d, seat) ? Math.max(0, count - d.chien.length) : count;
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    const parts: string[] = [];
    // Kept apart from the taker and partner branches below, since any seat may have shown a
    // poignée.
    const handful = d.phase === 'playing' && d.poignees.has(seat);
    if (d.taker === seat) {
      parts.push(l.seatTaker, contractName(l, d.contract));
      // No card called leaves this part out.
      if (d.called !== null) parts.push(l.seatCalls(cardName(l, d.called)));
      if (d.chelemAnnounced) parts.push(l.tarotChelemRole);
    } else if (d.partnerRevealed && d.partner === seat) {
      parts.push(l.seatPartner);
    }
    if (handful) parts.push(l.tarotPoigneeRole);
    return parts.length === 0 ? null : parts.join(', ');
  }

  /** The taker's contract in words under its name: the flag and the letter alone tell a newcomer nothing. */
  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    return d.phase !== 'bidding' && d.taker === seat && d.contract > 0 ? contractName(l, d.contract) : null;
  }

  /**
   * Marks follow the same rules as role(), as icons instead of words. Each has its own key because
   * React needs keys for elements rendered from an array.
   */
  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.data(view);
    const marks: ReactNode[] = [];
    if (d.taker === seat) {
      marks.push(<TarotIcon key="flag" icon={flagIcon} testId="taker-flag" />);
      // Without a contract above 0, contractShort() would fall through to the word for a pass, so
      // the mark is left out.
      if (d.phase !== 'bidding' && d.contract > 0) marks.push(<ContractMark key="contract" contract={d.contract} />);
      if (d.called !== null) marks.push(<CalledMark key="called" card={d.called} />);
    } else if (d.called !== null && d.partnerRevealed && d.partner === seat) {
      marks.push(<CalledMark key="called" card={d.called} />);
    }
    if (d.phase === 'playing' && d.poignees.has(seat)) marks.push(<TarotIcon key="hand" icon={raisedHandIcon} testId="handful-mark" />);
    if (marks.length === 0) return null;
    // A single mark needs no flex wrapper.
    if (marks.length === 1) return marks[0];
    return <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>{marks}</span>;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    const isTaker = d.taker === seat;
    // The called card is announced only between the bidding and the play.
    if (d.called !== null && isTaker && (d.phase === 'chien' || d.phase === 'ecart')) return l.tarotCalled(cardName(l, d.called));
    // The announcement stays while the taker has at most one card fewer than a full hand: with a
    // hand size of 18 it shows at 18 and 17 cards and is gone at 16.
    if (isTaker && d.chelemAnnounced && d.phase === 'playing' && (d.counts[seat] ?? 0) >= d.format.handSize - 1) return l.tarotChelem;
    if (d.phase === 'bidding') {
      const bid = d.lastBid(seat);
      // A pass is a bid of 0, not null, so it gets a bubble too; a seat that has not spoken yet
      // gets none.
      if (bid !== null) return contractName(l, bid);
    }
    return null;
  }

  override handOrder(_view: TableView): (a: Card, b: Card) => number {
    return tarotHandOrder;
  }

  override scoreAction(l: AppLocalizations, view: TableView, names: SeatNames): ReactNode {
    const d = this.data(view);
    // A seat without a total counts as 0.
    const total = d.totals[ownSeatOf(view)] ?? 0;
    const place = tarotPlace(d.totals, total);
    return (
      <ScoreButton
        text={String(total)}
        label={l.tarotScoreLabel(total, place, d.totals.length)}
        open={(navigator) => void showTarotScoreSheet(navigator, d, names)}
      />
    );
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(this.data(view).totals, false, false);
  }

  override finalScore(l: AppLocalizations, view: TableView): string | null {
    // The order total, then place, is set by finalNumbers(); the non-null marks rely on it
    // returning exactly two numbers.
    const [total, place] = this.finalNumbers(view);
    return l.tarotFinal(total!, place!);
  }

  override finalNumbers(view: TableView): readonly number[] {
    const totals = this.data(view).totals;
    const total = totals[ownSeatOf(view)] ?? 0;
    return [total, tarotPlace(totals, total)];
  }
}

/** While the chien lies open in the centre, the taker already holds it but takes it up only when the hold ends. */
function chienApart(d: TarotViewData, seat: number | null): boolean {
  // The null test keeps a viewer without a seat from matching a taker that is still null.
  return d.phase === 'chien' && seat !== null && seat === d.taker && d.chien.length > 0;
}

function dock(panel: ReactNode): ReactNode {
  return <ActionDock>{panel}</ActionDock>;
}

/**
 * One shared instance is enough because the class has no fields of its own; freezing it stops
 * anyone from adding state.
 */
export const TAROT_UI: TableGameUi = Object.freeze(new TarotUi());
