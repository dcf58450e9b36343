import { Card, type Suit } from '../cards/card';
import { FormatError } from '../cards/format_error';
import type { JsonMap } from '../cards/json_value';
import { huitSuitOf } from './huit_cards';

export type HuitMoveType = 'play' | 'draw' | 'pass';

/** A huit move: a card (with the suit an eight names), a draw or a pass. */
export class HuitMove {
  static readonly draw = new HuitMove(null, null, 'draw');
  static readonly pass = new HuitMove(null, null, 'pass');

  constructor(
    readonly card: Card | null,
    readonly suit: Suit | null,
    readonly type: HuitMoveType,
  ) {
    Object.freeze(this);
  }

  static play(card: Card, suit: Suit | null = null): HuitMove {
    return new HuitMove(card, suit, 'play');
  }

  equals(other: HuitMove): boolean {
    return this.card === other.card && this.suit === other.suit && this.type === other.type;
  }

  /** The action map of the move. */
  toAction(): JsonMap {
    const action: Record<string, string> = { type: this.type };
    if (this.card !== null) action['card'] = this.card.code;
    if (this.suit !== null) action['suit'] = this.suit.letter;
    return action;
  }
}

/** The move an action map stands for, or null for anything that is no huit move. */
export function huitMoveOf(action: JsonMap): HuitMove | null {
  const type = action['type'];
  if (type === 'draw') return HuitMove.draw;
  if (type === 'pass') return HuitMove.pass;
  const code = action['card'];
  if (type !== 'play' || typeof code !== 'string') return null;
  try {
    return HuitMove.play(Card.parse(code), huitSuitOf(action['suit']));
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
