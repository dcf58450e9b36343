/*
 * Turns short text into bridge test fixtures: a written hand into interned cards, and a row of
 * call codes into an auction. Both readers throw at the first thing that does not fit, so a
 * mistyped fixture stops the test instead of yielding a wrong position.
 */
import { ACE, Card, JACK, KING, QUEEN, Suit } from '../../cards/card';
import { Auction } from '../bridge_auction';
import { Call } from '../bridge_call';

const RANKS: ReadonlyMap<string, number> = new Map([
  ['A', ACE],
  ['K', KING],
  ['Q', QUEEN],
  ['J', JACK],
  ['T', 10],
  ['9', 9],
  ['8', 8],
  ['7', 7],
  ['6', 6],
  ['5', 5],
  ['4', 4],
  ['3', 3],
  ['2', 2],
]);
/**
 * The place of a dot-separated part picks its suit here, so this order is part of the text format.
 */
const SUITS_AS_WRITTEN = [Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs];

/** A 13-card hand written "spades.hearts.diamonds.clubs", ten as T, a void as nothing: "AKQ32.K4.532.J2". */
export function handOf(text: string): Card[] {
  const parts = text.split('.');
  if (parts.length !== 4) throw new Error(`four suits expected: ${text}`);
  const cards = parts.flatMap((ranks, i) =>
    [...ranks].map((r) => {
      const rank = RANKS.get(r);
      if (rank === undefined) throw new Error(`no rank ${r} in ${text}`);
      return Card.of(SUITS_AS_WRITTEN[i]!, rank);
    }),
  );
  // Cards are interned, so the Set compares them by value: a rank written twice in one suit leaves
  // it below 13.
  if (cards.length !== 13 || new Set(cards).size !== 13) throw new Error(`not 13 different cards: ${text}`);
  return cards;
}

/** An auction from its call codes separated by blanks, dealer 0 unless told. */
export function auctionOf(codes: string, dealer = 0): Auction {
  const auction = new Auction(dealer);
  for (const code of codes.split(' ').filter((c) => c !== '')) {
    const call = Call.parse(code);
    if (call === null || !auction.add(call)) throw new Error(`${code} cannot be called in ${auction.codes().join(' ')}`);
  }
  return auction;
}
