import type { Suit } from '../cards/card';

export const BID_ROLES = [
  'pass',
  'opening',
  'strongOpening',
  'weakOpening',
  'response',
  'raise',
  'invite',
  'game',
  'slam',
  'toPlay',
  'stayman',
  'staymanAnswer',
  'relay',
  'rebid',
  'overcall',
  'takeoutDouble',
  'advance',
  'penaltyDouble',
  'redouble',
  'natural',
] as const;
/** What kind of call a bidding rule makes; the views name each role. */
export type BidRole = (typeof BID_ROLES)[number];

/** The fields of a meaning; everything but the role may be left out. */
export interface BidMeaningFields {
  readonly role: BidRole;
  readonly minPoints?: number | null;
  readonly maxPoints?: number | null;
  readonly hcpOnly?: boolean;
  readonly suit?: Suit | null;
  readonly length?: number | null;
  readonly exactLength?: boolean;
  readonly balanced?: boolean;
  readonly forcing?: boolean;
  readonly artificial?: boolean;
  readonly stopper?: Suit | null;
}

/** What a call shows: its role, a strength range, a suit length and its flags. */
export class BidMeaning {
  readonly role: BidRole;
  /** Lowest strength shown, null for none. */
  readonly minPoints: number | null;
  /** Highest strength shown, null for none. */
  readonly maxPoints: number | null;
  /** The range counts high-card points only; otherwise points with length. */
  readonly hcpOnly: boolean;
  /** The suit whose length is shown. */
  readonly suit: Suit | null;
  readonly length: number | null;
  /** Exactly `length` cards; otherwise at least. */
  readonly exactLength: boolean;
  readonly balanced: boolean;
  /** The partner may not pass. */
  readonly forcing: boolean;
  /** Says nothing of its own strain: `suit` and `length` are neither tested nor recorded. */
  readonly artificial: boolean;
  /** A stopper shown in this suit. */
  readonly stopper: Suit | null;

  constructor(fields: BidMeaningFields) {
    this.role = fields.role;
    this.minPoints = fields.minPoints ?? null;
    this.maxPoints = fields.maxPoints ?? null;
    this.hcpOnly = fields.hcpOnly ?? false;
    this.suit = fields.suit ?? null;
    this.length = fields.length ?? null;
    this.exactLength = fields.exactLength ?? false;
    this.balanced = fields.balanced ?? false;
    this.forcing = fields.forcing ?? false;
    this.artificial = fields.artificial ?? false;
    this.stopper = fields.stopper ?? null;
    Object.freeze(this);
  }

  /** A meaning that says nothing but its role. */
  static of(role: BidRole): BidMeaning {
    return new BidMeaning({ role });
  }
}
