/*
 * Holds the opening table and the responder's first table as rows that pair a call with the
 * meaning a hand must fit, sometimes with an extra test on the hand. A hand can fit several rows,
 * so their order carries the preference and the broad rows stand last. The response table is
 * picked by the partner's opening, and its ranges are set against what that opening promised. The
 * range helpers and the new-suit choosers are exported so that other tables and callers can apply
 * the same rules.
 */
import { Suit } from '../cards/card';
import { BidMeaning, type BidMeaningFields, type BidRole } from './bridge_bid_meaning';
import { bidOf, type SystemBid, systemBid } from './bridge_bidding_system';
import { Call, Strain } from './bridge_call';
import { type HandInfo, isMajor, suitsAbove, suitsBelow } from './bridge_hand_info';

const { spades: S, hearts: H, diamonds: D, clubs: C } = Suit;
const { clubs: CLUBS, diamonds: DIAMONDS, hearts: HEARTS, spades: SPADES, notrump: NT } = Strain;

/**
 * The range counts high cards only, so a long suit cannot lift a hand into it. Two-level openings
 * pass exactLength to require six cards, leaving seven to the three level.
 */
const weakOpening = (suit: Suit, length: number, exactLength: boolean) =>
  new BidMeaning({ role: 'weakOpening', minPoints: 6, maxPoints: 10, hcpOnly: true, suit, length, exactLength });
const suitOpening = (suit: Suit, length: number) => new BidMeaning({ role: 'opening', minPoints: 12, maxPoints: 21, suit, length });

/** The opening table, used by every seat until someone bids. */
export function openingBids(): SystemBid[] {
  // Without a five-card major a hand has at least five minor cards, so one minor row meets its
  // length: diamonds if longer or 4-4, clubs if longer or 3-3. Five spades and six hearts fail the
  // spade test and open 1H, while 5-5 opens 1S. Pass comes last because its limit of 11 also
  // covers the weak openings.
  return [
    systemBid(bidOf(2, CLUBS), new BidMeaning({ role: 'strongOpening', minPoints: 22, forcing: true, artificial: true })),
    systemBid(bidOf(2, NT), new BidMeaning({ role: 'opening', minPoints: 20, maxPoints: 21, hcpOnly: true, balanced: true })),
    systemBid(bidOf(1, NT), new BidMeaning({ role: 'opening', minPoints: 15, maxPoints: 17, hcpOnly: true, balanced: true })),
    systemBid(bidOf(1, SPADES), suitOpening(S, 5), (h) => h.len(S) >= h.len(H)),
    systemBid(bidOf(1, HEARTS), suitOpening(H, 5)),
    systemBid(bidOf(1, DIAMONDS), suitOpening(D, 3), (h) => h.len(D) > h.len(C) || (h.len(D) === h.len(C) && h.len(C) >= 4)),
    systemBid(bidOf(1, CLUBS), suitOpening(C, 3)),
    systemBid(bidOf(2, DIAMONDS), weakOpening(D, 6, true)),
    systemBid(bidOf(2, HEARTS), weakOpening(H, 6, true)),
    systemBid(bidOf(2, SPADES), weakOpening(S, 6, true)),
    systemBid(bidOf(3, SPADES), weakOpening(S, 7, false)),
    systemBid(bidOf(3, HEARTS), weakOpening(H, 7, false)),
    systemBid(bidOf(3, CLUBS), weakOpening(C, 7, false)),
    systemBid(bidOf(3, DIAMONDS), weakOpening(D, 7, false)),
    systemBid(Call.pass, new BidMeaning({ role: 'pass', maxPoints: 11 })),
  ];
}

/** The responder's first table, given the partner's opening; empty after weak twos and preempts. */
export function responseBids(opening: Call): SystemBid[] {
  // These identity tests need one shared object per call. An equal copy of 1NT or 2C would match
  // none of the branches and yield an empty table.
  if (opening === bidOf(1, NT)) return _ntResponses();
  if (opening === bidOf(2, NT)) return _twoNtResponses();
  if (opening === bidOf(2, CLUBS)) return [systemBid(bidOf(2, DIAMONDS), new BidMeaning({ role: 'relay', artificial: true }))];
  // The suit is null for a pass, which has no strain, and for notrump, so both fall through to the
  // empty table below.
  const suit = opening.strain?.suit ?? null;
  if (opening.level === 1 && suit !== null) return _suitResponses(suit);
  return [];
}

/** A meaning with its range in high-card points. */
export const hcpRange = (role: BidRole, minPoints: number | null, maxPoints: number | null, more: Partial<BidMeaningFields> = {}) =>
  new BidMeaning({ ...more, role, minPoints, maxPoints, hcpOnly: true });

/** A meaning with its range in points. */
export const pointRange = (role: BidRole, minPoints: number | null, maxPoints: number | null, more: Partial<BidMeaningFields> = {}) =>
  new BidMeaning({ ...more, role, minPoints, maxPoints });

function _ntResponses(): SystemBid[] {
  // The limits add up with the opener's 15 to 17: 10+15 is 25 for game, 18+15 is 33 for slam.
  // Stayman stands above 3NT and 2NT, or a hand with a four-card major would settle in notrump
  // before asking. The weak two-level rows stand above pass, so a hand of at most 7 with a
  // five-card suit leaves notrump.
  return [
    systemBid(bidOf(6, NT), hcpRange('slam', 18, null)),
    systemBid(bidOf(4, HEARTS), hcpRange('game', 10, null, { suit: H, length: 6 })),
    systemBid(bidOf(4, SPADES), hcpRange('game', 10, null, { suit: S, length: 6 })),
    systemBid(bidOf(2, CLUBS), hcpRange('stayman', 8, null, { artificial: true }), (h) => h.len(H) === 4 || h.len(S) === 4),
    systemBid(bidOf(3, NT), hcpRange('game', 10, 15)),
    systemBid(bidOf(2, NT), hcpRange('invite', 8, 9)),
    systemBid(bidOf(2, SPADES), hcpRange('toPlay', null, 7, { suit: S, length: 5 })),
    systemBid(bidOf(2, HEARTS), hcpRange('toPlay', null, 7, { suit: H, length: 5 })),
    systemBid(bidOf(2, DIAMONDS), hcpRange('toPlay', null, 7, { suit: D, length: 5 })),
    systemBid(Call.pass, hcpRange('pass', null, 7)),
  ];
}

function _twoNtResponses(): SystemBid[] {
  // Facing 20 or 21, 4 points are enough for game and 13 reach 33 for slam. The notrump rows and
  // pass cover 0-3, 4-12 and 13 upward without a gap, so a hand without a six-card major still
  // finds a call.
  return [
    systemBid(bidOf(6, NT), hcpRange('slam', 13, null)),
    systemBid(bidOf(4, HEARTS), hcpRange('game', 4, null, { suit: H, length: 6 })),
    systemBid(bidOf(4, SPADES), hcpRange('game', 4, null, { suit: S, length: 6 })),
    systemBid(bidOf(3, NT), hcpRange('game', 4, 12)),
    systemBid(Call.pass, hcpRange('pass', null, 3)),
  ];
}

/** The length a two-level new suit needs over the opening suit: five hearts over spades, else four. */
function twoLevelLength(suit: Suit, opening: Suit): number {
  // Hearts can come up here only over spades, since suitsBelow lists no major for another opening.
  return suit === H && opening === S ? 5 : 4;
}

/** The one new suit to bid at the one level: the longest, but four-card suits up the line. */
export function oneLevel(hand: HandInfo, opening: Suit): Suit | null {
  // The candidates run from the lowest suit up, which the choice of the first one below depends
  // on.
  const candidates = suitsAbove(opening).filter((x) => hand.len(x) >= 4);
  const longest = hand.longest(candidates);
  if (longest === null) return null;
  // If the longest has four cards, all candidates have exactly four. Over 1C with 4-4 majors,
  // longest gives spades on the tie, but the first candidate, hearts, is bid. With 5-5 majors
  // spades stay.
  return hand.len(longest) === 4 ? candidates[0]! : longest;
}

/** The one new suit to bid at the two level: the longest that is long enough. */
export function twoLevel(hand: HandInfo, opening: Suit): Suit | null {
  // A tie goes to the higher suit: over 1S, four clubs and four diamonds give diamonds. Four
  // hearts and four clubs give clubs, because the hearts are filtered out first.
  return hand.longest(suitsBelow(opening).filter((x) => hand.len(x) >= twoLevelLength(x, opening)));
}

function _suitResponses(opening: Suit): SystemBid[] {
  const strain = Strain.ofSuit(opening);
  const major = isMajor(opening);
  const inOpening = (level: number, role: BidRole, minPoints: number, maxPoints: number | null, length: number) =>
    systemBid(bidOf(level, strain), new BidMeaning({ role, minPoints, maxPoints, suit: opening, length }));
  const rules: SystemBid[] = [];
  if (major) {
    // Three cards opposite the five promised by a major opening make eight. These rows come before
    // the new suits, so known support is shown first.
    rules.push(inOpening(4, 'game', 13, null, 3), inOpening(3, 'invite', 11, 12, 3), inOpening(2, 'raise', 6, 10, 3));
  }
  for (const x of suitsAbove(opening)) {
    const meaning = new BidMeaning({ role: 'response', minPoints: 6, suit: x, length: 4, forcing: true });
    // The extra test lets only the suit chosen by oneLevel through; the length alone would let
    // several new suits fit at once.
    rules.push(systemBid(bidOf(1, Strain.ofSuit(x)), meaning, (h) => oneLevel(h, opening) === x));
  }
  // A balanced hand in these ranges bids notrump ahead of a new suit at the two level, since those
  // rows follow.
  rules.push(systemBid(bidOf(2, NT), hcpRange('response', 13, 15, { balanced: true })), systemBid(bidOf(3, NT), hcpRange('game', 16, 17, { balanced: true })));
  for (const x of suitsBelow(opening)) {
    const meaning = new BidMeaning({ role: 'response', minPoints: 11, suit: x, length: twoLevelLength(x, opening), forcing: true });
    rules.push(systemBid(bidOf(2, Strain.ofSuit(x)), meaning, (h) => twoLevel(h, opening) === x));
  }
  // A minor opening promises only three cards, so a raise needs five to reach eight, and it waits
  // until the new suits have been tried.
  if (!major) rules.push(inOpening(3, 'invite', 11, 12, 5), inOpening(2, 'raise', 6, 10, 5));
  rules.push(
    systemBid(bidOf(1, NT), new BidMeaning({ role: 'response', minPoints: 6, maxPoints: 10 })),
    systemBid(Call.pass, new BidMeaning({ role: 'pass', maxPoints: 5 })),
  );
  return rules;
}
