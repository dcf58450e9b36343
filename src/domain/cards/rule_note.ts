import { Card, type Suit } from './card';
import { FormatError } from './format_error';
import type { JsonMap } from './json_value';

/** Every rule a refused move can break, in index order. */
export const RULE_REASONS = [
  'followSuit',
  'followTrump',
  'mustTrump',
  'overTrump',
  'overSuit',
  'heartsTwoOfClubs',
  'heartsNotBroken',
  'heartsFirstTrick',
  'ecartHonor',
  'ecartTrump',
  'huitSuitOrRank',
  'huitAnnounced',
  'huitPenalty',
  'huitDrawnOnly',
  'huitAlreadyDrew',
  'presidentCount',
  'presidentWeak',
  'ginTakenBack',
  'ginStockOnly',
  'ramiJokerDebt',
] as const;

/** Why an action was refused. */
export type RuleReason = (typeof RULE_REASONS)[number];

/** Why a move was refused: a reason and at most one detail (a suit, a count or a card). */
export class RuleNote {
  private static readonly plainNotes = new Map<RuleReason, RuleNote>();

  constructor(
    readonly reason: RuleReason,
    readonly suit: Suit | null = null,
    readonly count: number | null = null,
    readonly card: Card | null = null,
  ) {
    Object.freeze(this);
  }

  /** The shared note of a reason without detail. */
  static of(reason: RuleReason): RuleNote {
    let note = RuleNote.plainNotes.get(reason);
    if (note === undefined) {
      note = new RuleNote(reason);
      RuleNote.plainNotes.set(reason, note);
    }
    return note;
  }

  get reasonIndex(): number {
    return RULE_REASONS.indexOf(this.reason);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RuleNote &&
      other.reason === this.reason &&
      other.suit === this.suit &&
      other.count === this.count &&
      (other.card === null ? this.card === null : other.card.equals(this.card))
    );
  }

  toString(): string {
    const detail = (v: { toString(): string } | null) => (v === null ? 'null' : v.toString());
    return `RuleNote(RuleReason.${this.reason}, ${detail(this.suit)}, ${detail(this.count)}, ${detail(this.card)})`;
  }
}

/** The card of an action of the given type, or null when it has none or an unreadable one. */
export function cardOf(action: JsonMap, type = 'play'): Card | null {
  if (action['type'] !== type) return null;
  const code = action['card'];
  if (typeof code !== 'string') return null;
  try {
    return Card.parse(code);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
