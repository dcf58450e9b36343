import { Card, Suit } from '../cards/card';
import { FormatError } from '../cards/format_error';
import { isJsonMap, type JsonMap, type JsonValue } from '../cards/json_value';
import { SeededRandom, toBigInt } from '../cards/seeded_random';

/** Why an advised move is advised, in declaration order. */
export const ADVICE_REASONS = [
  // bids, calls and contracts
  'takeStrong',
  'passWeak',
  'coincheBid',
  'coincheContre',
  'coincheSurcontre',
  'tarotBid',
  'callKing',
  'ecartVoid',
  'ecartLow',
  'chelemYes',
  'chelemNo',
  'poignee',
  'bridgeCall',
  'manilleTrump',
  'manilleNoTrump',
  'manillePartner',
  'manilleContre',
  'manilleSurcontre',
  // passing cards in hearts
  'passSpades',
  'passVoid',
  'passHearts',
  'passHigh',
  // card play in the trick games
  'onlyCard',
  'leadTrump',
  'leadMaster',
  'leadLow',
  'leadShort',
  'leadFindPartner',
  'chargeCamp',
  'campMasterLow',
  'winCheapest',
  'winForNow',
  'winRich',
  'leadSequence',
  'leadFourth',
  'returnPartnerSuit',
  'thirdHandHigh',
  'huntQueen',
  'leadSafe',
  'duckUnder',
  'takeSafe',
  'dumpQueen',
  'dumpDanger',
  'discardVoid',
  'takeHigh',
  'cutTrick',
  'overTrump',
  'giveUp',
  'savePetit',
  'playExcuse',
  // president
  'passNothing',
  'exchangeSingles',
  'exchangeLow',
  'presidentFinish',
  'presidentTopToFinish',
  'presidentRevolution',
  'presidentLeadSingle',
  'presidentLeadLowest',
  'presidentLeadCombo',
  'presidentTakeLead',
  'presidentCheapest',
  'presidentPassKeep',
  // huit
  'huitCounterTwo',
  'huitDraw',
  'huitEightBlocked',
  'huitEightDanger',
  'huitBestHand',
  'huitAttackNext',
  'huitNextMissed',
  'huitShedHigh',
  'huitLongSuit',
  'huitKeepEight',
  'huitSameRank',
  // gin and rami
  'rummyTakeOut',
  'rummyTakeJoker',
  'rummyTakeMeld',
  'rummyTakeLow',
  'rummyLeaveDiscard',
  'rummyStockEmpty',
  'ramiJokerDebt',
  'ramiGoOut',
  'ramiOpen',
  'rummyMeld',
  'ramiSwapJoker',
  'ramiLayOff',
  'ginGin',
  'ginKnock',
  'rummyNoFeed',
  'rummyDiscardHigh',
  'rummyDiscardIsolated',
  // any game
  'bestByTrials',
  'bestWithinPrinciples',
] as const;

export type AdviceReason = (typeof ADVICE_REASONS)[number];

/** The playing principle behind an advised card, in declaration order. */
export const ADVICE_PRINCIPLES = [
  'noPointsOnLostTrick',
  'takeRichLast',
  'noMasterIntoRuff',
  'defenseNoTrumpLead',
  'keepMasterTrump',
  'smallIntoRuff',
  'noPointsBeforeOpponent',
  'noUnderleadAce',
  'secondHandLow',
  'thirdHandHigh',
  'keepPartnerTrick',
  'noKingIntoRuff',
  'petitOnlyIfSafe',
  'defenseTrumpOnlyForPetit',
  'smallTrumpOnSafeTrick',
  'noPointsTakenLast',
  'dumpQueenAtOnce',
  'noTrickWithQueen',
  'noHighSpadeBeforeQueen',
  'noManilleIntoRuff',
  'noSingleBeforeLastCard',
  'takeDiscardForMeld',
] as const;

export type AdvicePrinciple = (typeof ADVICE_PRINCIPLES)[number];

/** The unit in which a game counts a review gap. */
export const GAP_UNITS = ['points', 'tricks'] as const;
export type GapUnit = (typeof GAP_UNITS)[number];

/** The fields of an advice; all but the action and the reason may be left out. */
export interface AdviceFields {
  readonly action: JsonMap;
  readonly reason: AdviceReason;
  readonly cards?: readonly Card[];
  readonly suit?: Suit | null;
  readonly amount?: number | null;
  readonly secondAmount?: number | null;
  readonly risky?: boolean;
  readonly principle?: AdvicePrinciple | null;
  readonly principleCard?: Card | null;
}

/** A suggested move, in the form `act` accepts, and what explains it. */
export class Advice {
  readonly action: JsonMap;
  readonly reason: AdviceReason;
  readonly cards: readonly Card[];
  readonly suit: Suit | null;
  readonly amount: number | null;
  readonly secondAmount: number | null;
  readonly risky: boolean;
  readonly principle: AdvicePrinciple | null;
  readonly principleCard: Card | null;

  constructor(fields: AdviceFields) {
    this.action = fields.action;
    this.reason = fields.reason;
    this.cards = Object.freeze([...(fields.cards ?? [])]);
    this.suit = fields.suit ?? null;
    this.amount = fields.amount ?? null;
    this.secondAmount = fields.secondAmount ?? null;
    this.risky = fields.risky ?? false;
    this.principle = fields.principle ?? null;
    this.principleCard = fields.principleCard ?? null;
    Object.freeze(this);
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<AdviceFields>): Advice {
    return new Advice({ ...this, ...fields });
  }

  /** Plain values, for a worker's answer: cards as codes, the suit by letter. */
  toJson(): JsonMap {
    return {
      action: this.action,
      reason: this.reason,
      cards: Card.codes(this.cards),
      suit: this.suit?.letter ?? null,
      amount: this.amount,
      secondAmount: this.secondAmount,
      risky: this.risky,
      principle: this.principle,
      principleCard: this.principleCard?.code ?? null,
    };
  }

  /** The advice of `toJson`; the format error for anything without a readable action, reason, principle and cards. */
  static fromJson(json: JsonValue | undefined): Advice {
    if (json === undefined || !isJsonMap(json)) throw new FormatError('advice: not a map');
    const { action, reason, principle, suit, amount, secondAmount, principleCard } = json;
    if (!isJsonMap(action) || !ADVICE_REASONS.includes(reason as AdviceReason)) throw new FormatError('advice: no action or reason');
    if (principle !== null && !ADVICE_PRINCIPLES.includes(principle as AdvicePrinciple)) throw new FormatError('advice: unknown principle');
    return new Advice({
      action,
      reason: reason as AdviceReason,
      cards: Card.parseAll(json['cards']),
      suit: typeof suit === 'string' ? Suit.byLetter(suit) : null,
      amount: typeof amount === 'number' ? amount : null,
      secondAmount: typeof secondAmount === 'number' ? secondAmount : null,
      risky: json['risky'] === true,
      principle: principle as AdvicePrinciple | null,
      principleCard: typeof principleCard === 'string' ? Card.parse(principleCard) : null,
    });
  }
}

/** How much better the advised move scored than the played one: a mean and its standard error. */
export class GapEstimate {
  constructor(
    readonly mean: number,
    readonly error: number,
  ) {
    Object.freeze(this);
  }

  scaled(factor: number): GapEstimate {
    return new GapEstimate(this.mean * factor, this.error * factor);
  }
}

/** (seed XOR salt) + n * step, in 64-bit arithmetic: the derivation of the advice and gap seeds. */
function saltedSeed(seed: number | bigint, salt: bigint, n: number, step: bigint): bigint {
  return BigInt.asIntN(64, (toBigInt(seed) ^ salt) + toBigInt(n, 'moves') * step);
}

/** The seed of the advice at a position: (seed XOR 0xAD71CE) + moves * 7919. */
export function adviceSeed(seed: number | bigint, moves: number): bigint {
  return saltedSeed(seed, 0xad71cen, moves, 7919n);
}

/** The generator of the advice at a position; a review recomputes the advice the table showed. */
export function adviceRandom(seed: number | bigint, moves: number): SeededRandom {
  return new SeededRandom(adviceSeed(seed, moves));
}

/** The seed of a review gap at a journal index: (seed XOR 0x5EB1E7) + index * 104729. */
export function gapSeed(seed: number | bigint, index: number): bigint {
  return saltedSeed(seed, 0x5eb1e7n, index, 104729n);
}

/** The generator of the review gap of the move at a journal index. */
export function gapRandom(seed: number | bigint, index: number): SeededRandom {
  return new SeededRandom(gapSeed(seed, index));
}
