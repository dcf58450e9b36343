/*
 * Builds the tables for the second round of bidding: the opener's rebid after each kind of
 * response, and the responder's call after Stayman. The opening picks the branch and the response
 * picks the table; each range counts on what the partner's call has already shown. Rows stand in
 * order of preference, so support and exact descriptions come before looser rows. An empty table
 * means the system has no call for that sequence. The comparisons by identity rely on equal calls
 * being one object.
 */
import { Suit } from '../cards/card';
import { BidMeaning, type BidRole } from './bridge_bid_meaning';
import { bidOf, type SystemBid, systemBid } from './bridge_bidding_system';
import { BRIDGE_SUITS } from './bridge_cards';
import { Call, Strain } from './bridge_call';
import { isMajor, SUITS_UPWARD, suitRank } from './bridge_hand_info';
import { hcpRange, pointRange } from './bridge_opening_bids';

const { spades: S, hearts: H } = Suit;
const { clubs: CLUBS, diamonds: DIAMONDS, hearts: HEARTS, spades: SPADES, notrump: NT } = Strain;

/** The opener's rebid table, given the opening and the partner's response. */
export function rebidBids(opening: Call, response: Call): SystemBid[] {
  // Besides 2C only an invitation gets a table here; a sign-off or a game bid comes back from
  // acceptInviteBids empty.
  if (opening === bidOf(1, NT)) return response === bidOf(2, CLUBS) ? _staymanAnswers() : acceptInviteBids(response);
  if (opening === bidOf(2, CLUBS)) return response === bidOf(2, DIAMONDS) ? _twoClubRebids() : [];
  const suit = opening.strain?.suit ?? null;
  if (opening.level === 1 && suit !== null) return suitRebids(suit, response);
  return [];
}

/** The 1NT opener's answer to Stayman: a four-card major, hearts first, else the artificial 2D. */
function _staymanAnswers(): SystemBid[] {
  // With both majors the heart row comes first. The 2D row asks nothing of the hand and would fit
  // them all, so it must stay last.
  return [
    systemBid(bidOf(2, HEARTS), new BidMeaning({ role: 'staymanAnswer', suit: H, length: 4 })),
    systemBid(bidOf(2, SPADES), new BidMeaning({ role: 'staymanAnswer', suit: S, length: 4 })),
    systemBid(bidOf(2, DIAMONDS), new BidMeaning({ role: 'staymanAnswer', artificial: true })),
  ];
}

/** The responder's second table after 1NT - 2C - the opener's answer. */
export function afterStaymanBids(answer: Call): SystemBid[] {
  const major = answer === bidOf(2, HEARTS) || answer === bidOf(2, SPADES) ? answer.strain! : null;
  const rules: SystemBid[] = [];
  if (major !== null) {
    const suit = major.suit!;
    rules.push(
      systemBid(bidOf(4, major), hcpRange('game', 10, null, { suit, length: 4 })),
      systemBid(bidOf(3, major), hcpRange('invite', 8, 9, { suit, length: 4 })),
    );
  }
  // If the opener showed the other major, the length test above fails and these rows decide. They
  // need no pass beside them, because a hand that bid Stayman has at least 8.
  rules.push(systemBid(bidOf(3, NT), hcpRange('game', 10, null)), systemBid(bidOf(2, NT), hcpRange('invite', 8, 9)));
  return rules;
}

/** The 1NT opener's answer to an invitation in notrump or in a major. */
export function acceptInviteBids(call: Call): SystemBid[] {
  const game = call === bidOf(2, NT) ? bidOf(3, NT) : call === bidOf(3, HEARTS) || call === bidOf(3, SPADES) ? bidOf(4, call.strain!) : null;
  if (game === null) return [];
  // The opening showed 15 to 17, so only a 15 declines: facing an invitation of 8 or 9, that makes
  // 24 at most.
  return [systemBid(game, hcpRange('game', 16, null)), systemBid(Call.pass, hcpRange('pass', null, 15))];
}

/** The opener's rebid after 2C - 2D: the balanced ranges in notrump, else the longest suit of five. */
function _twoClubRebids(): SystemBid[] {
  const longSuit = (level: number, strain: Strain) => {
    const suit = strain.suit!;
    const meaning = new BidMeaning({ role: 'rebid', suit, length: 5, forcing: true });
    // Several suits can have five cards, so only the longest passes; with five spades and five
    // hearts that is spades, the higher-ranking.
    return systemBid(bidOf(level, strain), meaning, (h) => h.longest(BRIDGE_SUITS) === suit);
  };
  // The balanced rows come first, or a balanced hand with a five-card suit would show the suit
  // instead of its range. Balanced hands of 20 or 21 are absent, having opened 2NT. The minors
  // start at the three level, because the response has already reached 2D.
  return [
    systemBid(bidOf(3, NT), hcpRange('game', 25, 27, { balanced: true })),
    systemBid(bidOf(2, NT), hcpRange('rebid', 22, 24, { balanced: true })),
    longSuit(2, SPADES),
    longSuit(2, HEARTS),
    longSuit(3, DIAMONDS),
    longSuit(3, CLUBS),
  ];
}

/** The opener's rebid after a one-level suit opening, given the partner's response. */
export function suitRebids(opening: Suit, response: Call): SystemBid[] {
  // A pass has neither level nor strain, so this exit must precede the reads below.
  if (!response.isBid) return [];
  const o = Strain.ofSuit(opening);
  // With a minor the game is 3NT, nine tricks instead of the eleven that five of a minor needs.
  const game = isMajor(opening) ? bidOf(4, o) : bidOf(3, NT);
  const level = response.level!;
  const other = response.strain!.suit;
  const inOpening = (lvl: number, role: BidRole, minPoints: number, maxPoints: number | null, length: number) =>
    systemBid(bidOf(lvl, o), pointRange(role, minPoints, maxPoints, { suit: opening, length }));
  const newSuits = (lvl: number, filter: (x: Suit) => boolean) =>
    SUITS_UPWARD.filter((x) => x !== opening && x !== other && filter(x)).map((x) =>
      systemBid(bidOf(lvl, Strain.ofSuit(x)), pointRange('rebid', 12, 18, { suit: x, length: 4 })),
    );
  // A lower suit at the two level leaves the partner room to return to the opening suit at the
  // same level: after 1H and 2C, 2H is still free.
  const below = (x: Suit) => suitRank(x) < suitRank(opening);
  const pass = (maxPoints: number) => systemBid(Call.pass, pointRange('pass', null, maxPoints));

  if (response.strain === o) {
    // The raise to two shows 6 to 10 points: 19+6 makes 25 for game, while 15+10 only just gets
    // there, so 15 passes.
    if (level === 2) return [systemBid(game, pointRange('game', 19, null)), systemBid(bidOf(3, o), pointRange('invite', 16, 18)), pass(15)];
    // The raise to three shows 11 or 12, so 14 is enough for 25.
    if (level === 3) return [systemBid(game, pointRange('game', 14, null)), pass(13)];
    return [];
  }
  if (response === bidOf(1, NT)) {
    // Pass is open up to 15 because 1NT is limited to 10; the suit rows above it take the hands
    // with a better place to play.
    return [
      systemBid(bidOf(3, NT), hcpRange('game', 19, null, { balanced: true })),
      systemBid(bidOf(2, NT), hcpRange('invite', 16, 18, { balanced: true })),
      inOpening(2, 'rebid', 12, 15, 6),
      ...newSuits(2, below),
      pass(15),
    ];
  }
  if (other !== null && level === 1) {
    const t = response.strain!;
    const support = (lvl: number, role: BidRole, minPoints: number, maxPoints: number | null) =>
      systemBid(bidOf(lvl, t), pointRange(role, minPoints, maxPoints, { suit: other, length: 4 }));
    // Support for a major comes first. The notrump ranges skip 15 to 17, since such balanced hands
    // opened 1NT. The last row asks for only five cards in the opening suit and has no upper
    // limit, so it must follow the six-card rows.
    return [
      ...(isMajor(other) ? [support(4, 'game', 19, null), support(3, 'invite', 16, 18), support(2, 'raise', 12, 15)] : []),
      ...newSuits(1, (x) => suitRank(x) > suitRank(other)),
      systemBid(bidOf(1, NT), hcpRange('rebid', 12, 14, { balanced: true })),
      systemBid(bidOf(2, NT), hcpRange('invite', 18, 19, { balanced: true })),
      inOpening(2, 'rebid', 12, 15, 6),
      inOpening(3, 'invite', 16, 18, 6),
      ...newSuits(2, below),
      inOpening(2, 'rebid', 12, null, 5),
    ];
  }
  if (other !== null && level === 2) {
    // The response promised 11 points and is forcing, so there is no pass row. A new suit must
    // rank above the partner's to fit at the two level: after 1H and 2D, spades qualify and clubs
    // do not.
    return [
      systemBid(bidOf(3, response.strain!), pointRange('raise', 12, null, { suit: other, length: 4 })),
      inOpening(2, 'rebid', 12, 15, 6),
      systemBid(bidOf(3, NT), hcpRange('game', 15, null, { balanced: true })),
      systemBid(bidOf(2, NT), hcpRange('rebid', 12, 14, { balanced: true })),
      ...newSuits(2, (x) => suitRank(x) > suitRank(other)),
      inOpening(2, 'rebid', 12, null, 5),
    ];
  }
  if (response === bidOf(2, NT)) {
    // Facing 13 to 15, even a minimum of 12 makes 25, so both rows bid game. The 3NT row asks
    // nothing of the hand and catches all that lack a six-card major.
    return [
      ...(isMajor(opening) ? [systemBid(bidOf(4, o), new BidMeaning({ role: 'game', suit: opening, length: 6 }))] : []),
      systemBid(bidOf(3, NT), BidMeaning.of('game')),
    ];
  }
  return [];
}
