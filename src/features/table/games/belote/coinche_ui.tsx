/*
 * Fills the table's slots for a coinche game: panel, bubbles, seat tags, roles, card counts and
 * score button. Apart from the empty centre, each override turns the view's raw data into a
 * CoincheViewData through coinche() and answers from that, so the class declares no state of its
 * own. Announcements, notes and the hand order go through the belote helpers, and the contract and
 * bids are laid on top of them.
 */
import type { ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { ActionDock, NoteChip, TableNote } from '../../action_dock';
import { markStyle } from '../../table_marks';
import { beloteBubble, beloteHandOrder, beloteNote, beloteRole, beloteTag, BeloteUi } from './belote_ui';
import { continueOf, ownTurn, teamScoreButton } from '../../table_turns';
import { CoincheBidPanel, CoincheRoundSummary, showCoincheScoreSheet } from './coinche_panels';
import { type CoincheContractView, CoincheViewData, coincheBidText, coincheViewData, coincheContractText } from './coinche_view_data';
import { ownSeatOf, type SeatNames, type TableAct, type TableGameUi } from '../../table_game_ui';

/** The contract's suit and value on the holder's badge: "110 ×2". */
export function CoincheTag(props: { readonly contract: CoincheContractView }) {
  const { contract } = props;
  // A multiplier of 1 leaves the bare value, so 110 reads "110", while 110 with multiplier 4 reads
  // "110 ×4".
  const text = contract.multiplier > 1 ? `${contract.value} ×${contract.multiplier}` : String(contract.value);
  return (
    <span data-testid="coinche-tag" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <SuitMark suit={contract.suit} size={18} />
      <span style={{ ...markStyle(13), whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}

/** Coinche: belote's table with an auction of values and suits. */
export class CoincheUi extends BeloteUi {
  coinche(view: TableView): CoincheViewData {
    return coincheViewData(view.data);
  }

  /**
   * The first matching case wins: round summary, bid dock, redeal note, then the belote note.
   */
  override panel(l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.coinche(view);
    if (d.phase === 'roundEnd') return <CoincheRoundSummary data={d} seat={ownSeatOf(view)} onContinue={continueOf(view, act)} />;
    // A view without a seat has nobody to bid for, so it falls through to the notes even during
    // the auction.
    if (d.bidding && view.seat !== null && ownTurn(view)) {
      return (
        <ActionDock>
          <CoincheBidPanel data={d} act={act} />
        </ActionDock>
      );
    }
    // Reached during bidding only when the dock was not shown, so a player whose turn it is sees
    // the bid panel instead of this note.
    if (d.redeal && d.bidding) return <TableNote chip={<NoteChip text={l.coincheRedeal} />} />;
    return beloteNote(l, d.beloteNote, names);
  }

  override center(_view: TableView): ReactNode | null {
    return null;
  }

  /**
   * A belote announcement takes precedence over a bid. Bids stay in the data after the auction, so
   * the phase check keeps old ones from being shown during play.
   */
  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.coinche(view);
    const belote = beloteBubble(l, d.belote, seat);
    if (belote !== null) return belote;
    if (!d.bidding) return null;
    const bid = d.lastBid(seat);
    return bid === null ? null : coincheBidText(l, bid);
  }

  /**
   * While bidding the holder's role is the contract text alone, since a later bid may replace it;
   * afterwards the taker label is put in front. Other seats pass a null base.
   */
  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.coinche(view);
    let base: string | null = null;
    const c = d.contract;
    if (c !== null && c.seat === seat) {
      const text = coincheContractText(l, c.value, c.suit, c.multiplier);
      base = d.bidding ? text : `${l.seatTaker}, ${text}`;
    }
    return beloteRole(l, d.belote, seat, base);
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.coinche(view);
    const c = d.contract;
    return beloteTag(d.belote, seat, c !== null && c.seat === seat ? <CoincheTag contract={c} /> : null);
  }

  /**
   * Without a contract the optional chain gives undefined, which equals no seat number, so nobody
   * is the taker.
   */
  override taker(view: TableView, seat: number): boolean {
    return this.coinche(view).contract?.seat === seat;
  }

  /**
   * A seat with no entry in the list counts as holding 0 cards.
   */
  override cardCount(view: TableView, seat: number): number {
    return this.coinche(view).counts[seat] ?? 0;
  }

  override handOrder(view: TableView): (a: Card, b: Card) => number {
    return beloteHandOrder(this.coinche(view).trump);
  }

  override scoreAction(l: AppLocalizations, view: TableView, _names: SeatNames): ReactNode {
    const d = this.coinche(view);
    const seat = ownSeatOf(view);
    return teamScoreButton(l, d.totals, seat, (navigator) => void showCoincheScoreSheet(navigator, d, seat));
  }
}

/**
 * One frozen instance can serve all tables because every method gets its view as an argument.
 */
export const COINCHE_UI: TableGameUi = Object.freeze(new CoincheUi());
