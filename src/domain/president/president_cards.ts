import { Card } from '../cards/card';

/** The rank that beats every other: the 2, or the 3 while a revolution is in force. */
export function topRank(revolution: boolean): number {
  return revolution ? 3 : 2;
}

/** The rank's place without revolution: 3 lowest (0), then 4 ... king, ace, 2 highest (12). */
function plainStrength(rank: number): number {
  if (rank === 1) return 11;
  if (rank === 2) return 12;
  if (rank <= 11) return rank - 3;
  return rank - 4; // queen 9, king 10: the deck has no rank 12
}

/** The strength of a rank, reversed during a revolution. */
export function strengthIn(rank: number, revolution: boolean): number {
  const s = plainStrength(rank);
  return revolution ? 12 - s : s;
}

/** The order of president hands: by plain strength (whatever the revolution), then by suit. */
export function presidentHandOrder(a: Card, b: Card): number {
  return plainStrength(a.rank) - plainStrength(b.rank) || a.suit.index - b.suit.index;
}

/** The count strongest cards of a hand, strongest first. */
export function bestCards(hand: readonly Card[], count: number): Card[] {
  return hand
    .slice()
    .sort((a, b) => presidentHandOrder(b, a))
    .slice(0, count);
}

/** One to four cards of one rank. */
export function isCombo(cards: readonly Card[]): boolean {
  if (cards.length < 1 || cards.length > 4) return false;
  const rank = cards[0]!.rank;
  return cards.every((c) => c.rank === rank);
}

/** How many cards of that rank the cards hold. */
export function countOfRank(cards: readonly Card[], rank: number): number {
  let n = 0;
  for (const c of cards) if (c.rank === rank) n++;
  return n;
}

/** The cards grouped by rank, ranks by rising strength in that revolution state, each group in hand order. */
export function rankGroups(hand: readonly Card[], revolution: boolean): Card[][] {
  const sorted = hand.slice().sort(presidentHandOrder);
  const groups: Card[][] = [];
  for (const card of sorted) {
    const last = groups[groups.length - 1];
    if (last !== undefined && last[0]!.rank === card.rank) last.push(card);
    else groups.push([card]);
  }
  if (revolution) groups.reverse();
  return groups;
}

/**
 * The legal plays of a hand, weakest rank first and the smaller plays of a rank first: the first
 * k cards of each rank (any k when leading, the table's size when following).
 */
export function presidentMoves(hand: readonly Card[], equal: boolean, revolution: boolean, table: readonly Card[] | null): Card[][] {
  const moves: Card[][] = [];
  const tableStrength = table === null || table.length === 0 ? -1 : strengthIn(table[0]!.rank, revolution);
  for (const group of rankGroups(hand, revolution)) {
    if (table === null) {
      for (let k = 1; k <= group.length; k++) moves.push(group.slice(0, k));
      continue;
    }
    if (group.length < table.length) continue;
    const s = strengthIn(group[0]!.rank, revolution);
    if (s > tableStrength || (equal && s === tableStrength)) moves.push(group.slice(0, table.length));
  }
  return moves;
}

/** The titles from best to worst; views and the history name them so. */
export const PRESIDENT_TITLES = ['president', 'vicePresident', 'neutral', 'viceTrouffion', 'trouffion'] as const;
export type PresidentTitle = (typeof PRESIDENT_TITLES)[number];

/** The titles of the finishing places, first place first. */
export function titlesForPlayers(players: number): PresidentTitle[] {
  if (players === 3) return ['president', 'neutral', 'trouffion'];
  const titles: PresidentTitle[] = ['president', 'vicePresident'];
  for (let i = 0; i < players - 4; i++) titles.push('neutral');
  titles.push('viceTrouffion', 'trouffion');
  return titles;
}

/** The title an exchange pairs with this one, or null for a neutral. */
export function pairedTitle(title: PresidentTitle): PresidentTitle | null {
  switch (title) {
    case 'president':
      return 'trouffion';
    case 'vicePresident':
      return 'viceTrouffion';
    case 'viceTrouffion':
      return 'vicePresident';
    case 'trouffion':
      return 'president';
    default:
      return null;
  }
}

/** The phases of a deal; their names travel in the view. */
export const PRESIDENT_PHASES = ['exchange', 'playing', 'done'] as const;
export type PresidentPhase = (typeof PRESIDENT_PHASES)[number];

/** One turn of a trick: the cards played, none for a pass. */
export class PresidentPlay {
  constructor(
    readonly cards: readonly Card[],
    readonly seat: number,
  ) {
    Object.freeze(this);
  }

  get isPass(): boolean {
    return this.cards.length === 0;
  }
}
