/*
 * Turns the raw data map of a coinche table into typed values and then into what the table shows
 * for it: panels, speech bubbles, badges, card counts and the score button. Each method that needs
 * game data parses the view afresh, so nothing is carried from one view to the next and a single
 * frozen object can serve as the game's interface. The contract is the centre of it: its seat
 * marks the taker, and its value, suit and multiplier feed both the badge and the spoken role.
 */
import type { ReactNode } from 'react';
import { CAPOT_BID, CoincheBid } from '../../domain/belote/coinche_contract';
import type { Card, Suit } from '../../domain/cards/card';
import type { JsonMap } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { suitName } from '../../widgets/cards/card_labels';
import { SuitMark } from '../../widgets/cards/suit_mark';
import { ActionDock, NoteChip, TableNote } from './action_dock';
import { markStyle } from './belote_marks';
import { beloteBubble, beloteHandOrder, beloteNote, beloteRole, beloteTag, BeloteUi, continueOf, lastOf, ownTurn, teamScoreButton } from './belote_ui';
import { type SeatPair, suitOfLetter, ViewReader } from './belote_view_reader';
import { CoincheBidPanel, CoincheRoundSummary, showCoincheScoreSheet } from './coinche_panels';
import { ownSeatOf, type SeatNames, type TableAct, type TableGameUi } from './table_game_ui';
import type { CoincheCanMap, CoincheContractMap, CoincheViewMap } from '../../domain/belote/belote_view';

/** A contract of the auction or of a finished deal. */
export interface CoincheContractView {
  readonly seat: number;
  readonly value: number;
  readonly suit: Suit;
  /**
   * 1 for a plain contract, 2 after a contre, 4 after a surcontre; coincheContractText has words
   * for 2 and 4 alone.
   */
  readonly multiplier: number;
}

/** A contract map, read strictly. */
export function contractOf(map: JsonMap, key = 'contract'): CoincheContractView {
  // The key goes to suitOfLetter together with the letter and selects nothing in the map. A null
  // multiplier counts as 1, so later code can compare it without a null check.
  const r = new ViewReader<CoincheContractMap>(map);
  return { seat: r.int('seat'), value: r.int('value'), suit: suitOfLetter(r.string('suit'), key), multiplier: r.intOrNull('multiplier') ?? 1 };
}

/** What the viewer may bid. */
export interface CoincheCan {
  readonly min: number | null;
  readonly contre: boolean;
  readonly surcontre: boolean;
}

/** A coinche view map, read strictly. */
export class CoincheViewData {
  readonly phase: string;
  readonly trump: Suit | null;
  readonly contract: CoincheContractView | null;
  readonly can: CoincheCan | null;
  readonly bids: readonly SeatPair[];
  readonly counts: readonly number[];
  readonly belote: readonly SeatPair[];
  readonly beloteNote: SeatPair | null;
  readonly totals: readonly number[];
  readonly history: readonly JsonMap[];
  readonly redeal: boolean;

  constructor(map: JsonMap) {
    const r = new ViewReader<CoincheViewMap>(map);
    this.phase = r.string('phase');
    this.trump = r.suitOrNull('trump');
    // The value is not kept: the taker shown at the table comes from the contract's seat.
    r.intOrNull('taker');
    const contract = r.mapOrNull('contract');
    this.contract = contract === null ? null : contractOf(contract);
    const can = r.mapOrNull('can');
    // The two flags are true for a literal true alone, so a missing or differently typed entry
    // withholds the bid instead of offering it.
    this.can = can === null ? null : { min: new ViewReader<CoincheCanMap>(can).intOrNull('min'), contre: can['contre'] === true, surcontre: can['surcontre'] === true };
    this.bids = r.seatPairs('bids');
    this.counts = r.intList('counts');
    this.belote = r.seatPairs('belote');
    this.beloteNote = r.seatPairOrNull('beloteNote');
    this.totals = r.intList('totals');
    r.int('target');
    this.history = r.maps('history');
    this.redeal = r.flag('redeal');
  }

  get bidding(): boolean {
    return this.phase === 'bidding';
  }

  /**
   * 1 while there is no contract.
   */
  get multiplier(): number {
    return this.contract?.multiplier ?? 1;
  }

  lastBid(seat: number): string | null {
    return lastOf(this.bids, seat);
  }
}

/**
 * Capot is stored as a number like the other values, so it must be caught here to be shown as a
 * word.
 */
export function coincheValue(l: AppLocalizations, value: number): string {
  return value === CAPOT_BID ? l.coincheCapot : String(value);
}

/**
 * The three fixed words are tested before the parser, which handles bids of a value and a suit. A
 * bid that does not parse is shown as it came, so the bubble is never lost.
 */
export function coincheBidText(l: AppLocalizations, bid: string): string {
  if (bid === 'pass') return l.belotePass;
  if (bid === 'contre') return l.coincheContre;
  if (bid === 'surcontre') return l.coincheSurcontre;
  const parsed = CoincheBid.parse(bid);
  return parsed === null ? bid : l.coincheBidBubble(coincheValue(l, parsed.value), suitName(l, parsed.suit));
}

/** "110 in hearts, doubled". */
export function coincheContractText(l: AppLocalizations, value: number, suit: Suit, multiplier: number): string {
  // With value 110, hearts and multiplier 2, the line for 110 in hearts is followed by a comma and
  // the short word for contre. Any multiplier other than 2 or 4 leaves the line bare.
  const line = l.coincheContractLine(coincheValue(l, value), suitName(l, suit));
  if (multiplier === 2) return `${line}, ${l.coincheContreShort}`;
  if (multiplier === 4) return `${line}, ${l.coincheSurcontreShort}`;
  return line;
}

/** The contract's suit and value on the holder's badge: "110 ×2". */
export function CoincheTag(props: { readonly contract: CoincheContractView }) {
  const { contract } = props;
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
  /**
   * Builds a new object at each call; callers keep it in a local when they need several fields.
   */
  coinche(view: TableView): CoincheViewData {
    return new CoincheViewData(view.data);
  }

  /**
   * The first case that fits wins: the summary at the end of a round, the bid panel on the
   * viewer's own turn, the redeal note, then the belote note. So a player whose turn it is to bid
   * gets the bid panel even after a redeal, while the others read the note. A view without a seat
   * never gets the bid panel.
   */
  override panel(l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>, names: SeatNames): ReactNode | null {
    const d = this.coinche(view);
    if (d.phase === 'roundEnd') return <CoincheRoundSummary data={d} seat={ownSeatOf(view)} onContinue={continueOf(view, act)} />;
    if (d.bidding && view.seat !== null && ownTurn(view)) {
      return (
        <ActionDock>
          <CoincheBidPanel data={d} act={act} />
        </ActionDock>
      );
    }
    if (d.redeal && d.bidding) return <TableNote chip={<NoteChip text={l.coincheRedeal} />} />;
    return beloteNote(l, d.beloteNote, names);
  }

  override center(_view: TableView): ReactNode | null {
    return null;
  }

  override bubble(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.coinche(view);
    // An announcement of belote takes the place of a bid; once the bidding is over, it is the one
    // thing a bubble can say here.
    const belote = beloteBubble(l, d.belote, seat);
    if (belote !== null) return belote;
    if (!d.bidding) return null;
    const bid = d.lastBid(seat);
    return bid === null ? null : coincheBidText(l, bid);
  }

  override role(l: AppLocalizations, view: TableView, seat: number): string | null {
    const d = this.coinche(view);
    let base: string | null = null;
    const c = d.contract;
    if (c !== null && c.seat === seat) {
      const text = coincheContractText(l, c.value, c.suit, c.multiplier);
      // During the auction the contract may still change hands, so its text stands alone; the word
      // for the taker is put before it once the bidding has ended.
      base = d.bidding ? text : `${l.seatTaker}, ${text}`;
    }
    return beloteRole(l, d.belote, seat, base);
  }

  override tag(view: TableView, seat: number): ReactNode | null {
    const d = this.coinche(view);
    const c = d.contract;
    // The contract badge is handed to beloteTag as the base, or null for a seat that does not hold
    // the contract.
    return beloteTag(d.belote, seat, c !== null && c.seat === seat ? <CoincheTag contract={c} /> : null);
  }

  override taker(view: TableView, seat: number): boolean {
    // Without a contract this compares undefined with a seat number, so no seat is the taker.
    return this.coinche(view).contract?.seat === seat;
  }

  override cardCount(view: TableView, seat: number): number {
    // A seat the list does not cover counts as holding no cards.
    return this.coinche(view).counts[seat] ?? 0;
  }

  override handOrder(view: TableView): (a: Card, b: Card) => number {
    // The trump is null until one is known, and the order is then asked for without a trump.
    return beloteHandOrder(this.coinche(view).trump);
  }

  override scoreAction(l: AppLocalizations, view: TableView, _names: SeatNames): ReactNode {
    const d = this.coinche(view);
    const seat = ownSeatOf(view);
    // The sheet opens with the data parsed for this view, so it shows the totals and history of
    // the moment the button was built.
    return teamScoreButton(l, d.totals, seat, (navigator) => void showCoincheScoreSheet(navigator, d, seat));
  }
}

export const COINCHE_UI: TableGameUi = Object.freeze(new CoincheUi());
