import { Suit } from '../../../../domain/cards/card';
import type { BidMeaning, BidRole } from '../../../../domain/bridge/bridge_bid_meaning';
import { Call, type Strain } from '../../../../domain/bridge/bridge_call';
import { Contract } from '../../../../domain/bridge/bridge_contract';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';

const suitSymbols: ReadonlyMap<Suit, string> = new Map([
  [Suit.clubs, '♣'],
  [Suit.diamonds, '♦'],
  [Suit.hearts, '♥'],
  [Suit.spades, '♠'],
]);

/** The short form of a strain: a suit symbol, or the no-trump letters. */
export function strainText(l: AppLocalizations, strain: Strain): string {
  return strain.suit === null ? l.bridgeNoTrump : suitSymbols.get(strain.suit)!;
}

/** The spoken name of a strain. */
export function strainName(l: AppLocalizations, strain: Strain): string {
  return strain.suit === null ? l.bridgeNoTrumpName : suitName(l, strain.suit);
}

/** A call as drawn: "Pass", "X", "XX" or the level and the strain, e.g. "3NT". */
export function callText(l: AppLocalizations, call: Call): string {
  switch (call.kind) {
    case 'pass':
      return l.bridgePass;
    case 'double':
      return l.bridgeDoubleShort;
    case 'redouble':
      return l.bridgeRedoubleShort;
    case 'bid':
      return `${call.level}${strainText(l, call.strain!)}`;
  }
}

/** A call as spoken: "Pass", "Double", "Redouble" or the level and the strain's name. */
export function callName(l: AppLocalizations, call: Call): string {
  switch (call.kind) {
    case 'pass':
      return l.bridgePass;
    case 'double':
      return l.bridgeDouble;
    case 'redouble':
      return l.bridgeRedouble;
    case 'bid':
      return l.bridgeCallName(call.level!, call.strain!.name);
  }
}

/** A contract as drawn: its bid, then " X" when doubled or " XX" when redoubled. */
export function contractText(l: AppLocalizations, contract: Contract): string {
  const bid = callText(l, Call.bid(contract.level, contract.strain));
  if (contract.multiplier === 2) return `${bid} ${l.bridgeDoubleShort}`;
  if (contract.multiplier === 4) return `${bid} ${l.bridgeRedoubleShort}`;
  return bid;
}

/** A contract as spoken: its bid's name, then ", doubled" or ", redoubled". */
export function contractName(l: AppLocalizations, contract: Contract): string {
  const bid = callName(l, Call.bid(contract.level, contract.strain));
  if (contract.multiplier === 2) return `${bid}, ${l.bridgeDoubled}`;
  if (contract.multiplier === 4) return `${bid}, ${l.bridgeRedoubled}`;
  return bid;
}

const roleKeys = {
  pass: 'bridgeRolePass',
  opening: 'bridgeRoleOpening',
  strongOpening: 'bridgeRoleStrongOpening',
  weakOpening: 'bridgeRoleWeakOpening',
  response: 'bridgeRoleResponse',
  raise: 'bridgeRoleRaise',
  invite: 'bridgeRoleInvite',
  game: 'bridgeRoleGame',
  slam: 'bridgeRoleSlam',
  toPlay: 'bridgeRoleToPlay',
  stayman: 'bridgeRoleStayman',
  staymanAnswer: 'bridgeRoleStaymanAnswer',
  relay: 'bridgeRoleRelay',
  rebid: 'bridgeRoleRebid',
  overcall: 'bridgeRoleOvercall',
  takeoutDouble: 'bridgeRoleTakeoutDouble',
  advance: 'bridgeRoleAdvance',
  penaltyDouble: 'bridgeRolePenaltyDouble',
  redouble: 'bridgeRoleRedouble',
  natural: 'bridgeRoleNatural',
} as const satisfies { readonly [R in BidRole]: keyof AppLocalizations };

function roleWord(l: AppLocalizations, role: BidRole): string {
  return l[roleKeys[role] ?? 'bridgeRoleNatural'];
}

function pointsText(l: AppLocalizations, meaning: BidMeaning): string | null {
  const { minPoints: min, maxPoints: max, hcpOnly: hcp } = meaning;
  if (min !== null && max !== null) return hcp ? l.bridgeMeaningHcpRange(min, max) : l.bridgeMeaningRange(min, max);
  if (min !== null) return hcp ? l.bridgeMeaningHcpMin(min) : l.bridgeMeaningMin(min);
  if (max !== null) return hcp ? l.bridgeMeaningHcpMax(max) : l.bridgeMeaningMax(max);
  return null;
}

/** What the bidding system says a call shows, in words. */
export function meaningText(l: AppLocalizations, meaning: BidMeaning): string {
  const details: string[] = [];
  const points = pointsText(l, meaning);
  if (points !== null) details.push(points);
  if (meaning.suit !== null && meaning.length !== null && !meaning.artificial) {
    const suit = suitName(l, meaning.suit);
    details.push(meaning.exactLength ? l.bridgeMeaningExact(meaning.length, suit) : l.bridgeMeaningLength(meaning.length, suit));
  }
  if (meaning.balanced) details.push(l.bridgeMeaningBalanced);
  if (meaning.stopper !== null) details.push(l.bridgeMeaningStopper(suitName(l, meaning.stopper)));
  if (meaning.forcing) details.push(l.bridgeMeaningForcing);
  if (meaning.artificial) details.push(l.bridgeMeaningArtificial);
  // A pass is known by what it denies: its details say more than the word.
  const parts = meaning.role === 'pass' && details.length > 0 ? details : [roleWord(l, meaning.role), ...details];
  return parts.join(', ');
}

/** A call with its meaning, "1♥: opening, …"; a pass that shows no points stands alone. */
export function explainedCall(l: AppLocalizations, text: string, meaning: BidMeaning): string {
  if (meaning.role === 'pass' && meaning.minPoints === null && meaning.maxPoints === null) return text;
  return l.bridgeCallMeaning(text, meaningText(l, meaning));
}

/** Who is vulnerable, seen from the seat's side. */
export function vulnerabilityText(l: AppLocalizations, vulnerable: readonly boolean[], seat: number): string {
  const ours = vulnerable[seat & 1] === true;
  const theirs = vulnerable[(seat & 1) ^ 1] === true;
  if (ours && theirs) return l.bridgeVulBoth;
  if (ours) return l.bridgeVulUs;
  if (theirs) return l.bridgeVulThem;
  return l.bridgeVulNone;
}

/** The result of a finished deal from its history record: made, made with overtricks, or down. */
export function bridgeOutcome(l: AppLocalizations, record: { readonly [key: string]: unknown }): string {
  const contract = Contract.fromJson(record['contract']);
  const tricks = record['tricks'];
  if (typeof tricks !== 'number' || !Number.isInteger(tricks)) throw new TypeError('"tricks" must be an integer');
  const d = tricks - contract.level - 6;
  if (d < 0) return l.bridgeDown(-d);
  if (d > 0) return l.bridgeMadeOver(d);
  return l.bridgeMade;
}

/** A seat's bubble during the auction: its last call; nothing before it has called or after the auction. */
export function bridgeBubble(l: AppLocalizations, data: { readonly bidding: boolean; lastCall(seat: number): Call | null }, seat: number): string | null {
  if (!data.bidding) return null;
  const call = data.lastCall(seat);
  return call === null ? null : callText(l, call);
}
