/*
 * Supplies the belote parts of a card table: the panel, centre card, bubbles, role lines, tags,
 * hand order and scores. The overrides that need game state parse the view's map through
 * data(view) and derive their answer from it on each call, so the object keeps no state between
 * calls and one frozen instance can be shared. The final scores take a narrower path and read
 * nothing but the totals. The exported bubble, note, role and tag helpers accept plain seat pairs
 * instead of belote view data, so another view that carries such pairs can use them too.
 */
import type { ReactNode } from 'react';
import { beloteStrength } from '../../../../domain/belote/belote_cards';
import type { BeloteViewMap, CoincheViewMap } from '../../../../domain/belote/belote_view';
import { Card, Suit } from '../../../../domain/cards/card';
import type { ManilleViewMap } from '../../../../domain/manille/manille_view';
import type { TableView } from '../../../../domain/table/table_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';
import { ActionDock, NoteChip, TableNote } from '../../action_dock';
import { BeloteMarkTag, SuitTag } from './belote_marks';
import { BeloteBidPanel, BeloteRoundSummary, TurnedCard, showBeloteScoreSheet } from './belote_panels';
import { BeloteViewData, beloteViewData } from './belote_view_data';
import { FinalMark, ownSeatOf, TableGameUi, type SeatNames, type TableAct } from '../../table_game_ui';
import { ownTurn, continueOf, suitGroup, teammateNote, teamScoreButton } from '../../table_turns';
import { lastOf, oursTheirs, type SeatPair, ViewReader } from '../../view_reader';

/**
 * Pass and take have texts of their own; every other string falls through to the general text,
 * which names no suit and raises no error for an unknown word.
 */
export function bidText(l: AppLocalizations, bid: string): string {
  if (bid === 'pass') return l.belotePass;
  if (bid === 'take') return l.beloteTake;
  return l.beloteTakes;
}

/** The bubble of a seat that said belote or rebelote, kept to the end of the deal. */
export function beloteBubble(l: AppLocalizations, notes: readonly SeatPair[], seat: number): string | null {
  const note = lastOf(notes, seat);
  if (note === null) return null;
  return note === 'belote' ? l.beloteBelote : l.beloteRebelote;
}

/** The note chip of a belote or rebelote on display. */
export function beloteNote(l: AppLocalizations, note: SeatPair | null, names: SeatNames): ReactNode | null {
  if (note === null) return null;
  const [seat, word] = note;
  // A seat outside the list, negative or too high, gives an empty name, so the note is still built
  // without "undefined" in it.
  const name = seat >= 0 && seat < names.length ? names[seat]! : '';
  const text = word === 'belote' ? l.beloteNoteBelote(name) : l.beloteNoteRebelote(name);
  return <TableNote chip={<NoteChip text={text} />} />;
}

/**
 * Looks at the first pair alone: its seat is the holder and later pairs are ignored. An empty list
 * means that no seat is marked.
 */
function holdsBelote(notes: readonly SeatPair[], seat: number): boolean {
  return notes.length > 0 && notes[0]![0] === seat;
}

/** A role line with the belote mark for the seat that holds belote. */
export function beloteRole(l: AppLocalizations, notes: readonly SeatPair[], seat: number, base: string | null): string | null {
  if (!holdsBelote(notes, seat)) return base;
  return base === null ? l.beloteMark : `${base}, ${l.beloteMark}`;
}

/** A seat tag with the belote mark for the seat that holds belote. */
export function beloteTag(notes: readonly SeatPair[], seat: number, base: ReactNode | null): ReactNode | null {
  // A seat that holds nothing gets its base back untouched, so a null base still means no tag at
  // all.
  if (!holdsBelote(notes, seat)) return base;
  if (base === null) return <BeloteMarkTag />;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {base}
      <BeloteMarkTag />
    </span>
  );
}

/** Trumps first, black and red suits alternating; stronger cards first. Spades rank as trumps before a take. */
export function beloteHandOrder(trump: Suit | null): (a: Card, b: Card) => number {
  // This fallback feeds the strength comparison only. The grouping below still receives the null
  // trump, so before a take the spades are ranked as trumps among themselves without being moved
  // as the trump suit.
  const t = trump ?? Suit.spades;
  return (a, b) => {
    const group = suitGroup(a, trump) - suitGroup(b, trump);
    if (group !== 0) return group;
    // The operands are swapped compared with the group line: groups ascend, while strength
    // descends within a group.
    return beloteStrength(b, t) - beloteStrength(a, t);
  };
}

export class BeloteUi extends TableGameUi {
  data(view: TableView): BeloteViewData {
    return beloteViewData(view.data);
  }

  /**
   * The order of the checks decides what wins: the round summary, then the bid panel, then the
   * redeal note, then the belote note. A player on turn after a redeal therefore sees the bid
   * panel and not the note, while spectators and waiting players see the note.
   */
  override panel(l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.data(view);
    if (d.phase === 'roundEnd') return <BeloteRoundSummary data={d} seat={ownSeatOf(view)} onContinue={continueOf(view, act)} />;
    if (d.bidding && view.seat !== null && ownTurn(view)) {
      return (
        <ActionDock>
          <BeloteBidPanel data={d} act={act} />
        </ActionDock>
      );
    }
    if (d.redeal && d.bidding) return <TableNote chip={<NoteChip text={l.beloteRedeal} />} />;
    return beloteNote(l, d.beloteNote, names);
  }

  override center(view: TableView): ReactNode | null {
    const d = this.data(view);
    // The phase is tested as well as the card, so a turned card still present in the map
    // disappears once bidding ends.
    return d.bidding && d.turned !== null ? <TurnedCard card={d.turned} /> : null;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    // A belote word outranks a bid and is shown in any phase; bids are dropped as soon as bidding
    // is over.
    const belote = beloteBubble(l, d.belote, seat);
    if (belote !== null) return belote;
    if (!d.bidding) return null;
    const bid = d.lastBid(seat);
    return bid === null ? null : bidText(l, bid);
  }

  override seatNote(l: AppLocalizations, view: TableView, seat: number): string | null {
    return teammateNote(l, view, seat);
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.data(view);
    let base: string | null = null;
    // The taker can be named before the trump is known, and the line then holds the taker word
    // alone. The tag and taker() wait for both.
    if (d.taker === seat) base = d.trump === null ? l.seatTaker : `${l.seatTaker}, ${l.seatTrump(suitName(l, d.trump))}`;
    return beloteRole(l, d.belote, seat, base);
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.data(view);
    const base = d.taker === seat && d.trump !== null ? <SuitTag suit={d.trump} /> : null;
    return beloteTag(d.belote, seat, base);
  }

  override taker(view: TableView, seat: number): boolean {
    const d = this.data(view);
    return d.taker === seat && d.trump !== null;
  }

  override cardCount(view: TableView, seat: number): number {
    // A seat beyond the end of the list counts as holding no cards.
    return this.data(view).counts[seat] ?? 0;
  }

  override handOrder(view: TableView): (a: Card, b: Card) => number {
    return beloteHandOrder(this.data(view).trump);
  }

  override scoreAction(l: AppLocalizations, view: TableView, _names: SeatNames): ReactNode {
    const d = this.data(view);
    const seat = ownSeatOf(view);
    // The void discards the promise, so the button does not wait for the sheet.
    return teamScoreButton(l, d.totals, seat, (navigator) => void showBeloteScoreSheet(navigator, d, seat));
  }

  override finalNumbers(view: TableView): readonly number[] {
    return oursTheirs(intTotals(view), ownSeatOf(view));
  }

  override finalMark(view: TableView): FinalMark {
    return new FinalMark(this.finalNumbers(view), false, true);
  }
}

/** The game totals by team, which every view of the belote family writes. */
function intTotals(view: TableView): number[] {
  // Reading this one key directly, and not through BeloteViewData, lets the coinche and manille
  // maps named in the type work here without the other keys that belote requires.
  return new ViewReader<BeloteViewMap | CoincheViewMap | ManilleViewMap>(view.data).intList('totals');
}

export const BELOTE_UI: TableGameUi = Object.freeze(new BeloteUi());
