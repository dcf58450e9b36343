import { type Card, Suit } from '../../domain/cards/card';
import type { Advice, AdvicePrinciple, AdviceReason } from '../../domain/ai/advice';
import type { ActionMap } from '../../domain/table/ruled_game';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { suitName } from '../../widgets/cards/card_labels';

/** Reasons whose sentence takes an argument or has a key of another shape. */
type WordedReason =
  | 'takeStrong'
  | 'coincheBid'
  | 'tarotBid'
  | 'callKing'
  | 'ecartVoid'
  | 'passVoid'
  | 'dumpQueen'
  | 'dumpDanger'
  | 'discardVoid'
  | 'cutTrick'
  | 'huitEightBlocked'
  | 'huitEightDanger'
  | 'huitNextMissed'
  | 'huitLongSuit'
  | 'poignee'
  | 'bridgeCall'
  | 'manilleTrump'
  | 'winRich'
  | 'ramiOpen'
  | 'ginKnock';

/** Principles whose sentence is chosen by the rank of the card they speak of. */
type RankedPrinciple = 'smallIntoRuff' | 'noPointsBeforeOpponent' | 'secondHandLow' | 'noHighSpadeBeforeQueen';

interface ReasonInputs {
  readonly suit: string;
  readonly a: number;
  readonly b: number;
  readonly risky: boolean;
}

const worded: { readonly [R in WordedReason]: (l: AppLocalizations, x: ReasonInputs) => string } = {
  takeStrong: (l, x) => (x.risky ? l.adviceTakeRisky(x.suit) : l.adviceTakeStrong(x.suit)),
  coincheBid: (l, x) => l.adviceCoincheBid(x.a, x.suit),
  tarotBid: (l, x) => l.adviceTarotBid(x.b, tarotContractName(l, x.a)),
  callKing: (l, x) => l.adviceCallKing(x.suit),
  ecartVoid: (l, x) => l.adviceEcartVoid(x.suit),
  passVoid: (l, x) => l.advicePassVoid(x.suit),
  dumpQueen: (l, x) => l.adviceDumpQueen(x.suit),
  dumpDanger: (l, x) => l.adviceDumpDanger(x.suit),
  discardVoid: (l, x) => l.adviceDiscardVoid(x.suit),
  cutTrick: (l, x) => l.adviceCutTrick(x.suit),
  huitEightBlocked: (l, x) => l.adviceHuitEightBlocked(x.suit),
  huitEightDanger: (l, x) => l.adviceHuitEightDanger(x.suit),
  huitNextMissed: (l, x) => l.adviceHuitNextMissed(x.suit),
  huitLongSuit: (l, x) => l.adviceHuitLongSuit(x.suit),
  poignee: (l, x) => l.advicePoignee(x.b),
  bridgeCall: (l) => l.adviceTitle,
  manilleTrump: (l, x) => (x.risky ? l.adviceManilleTrumpRisky(x.suit) : l.adviceManilleTrump(x.suit)),
  winRich: (l, x) => l.adviceWinRich(x.a),
  ramiOpen: (l, x) => l.adviceRamiOpen(x.a),
  ginKnock: (l, x) => l.adviceGinKnock(x.a),
};

const ranked: { readonly [P in RankedPrinciple]: (l: AppLocalizations, rank: string) => string } = {
  smallIntoRuff: (l, rank) => l.advicePrincipleSmallIntoRuff(rank),
  noPointsBeforeOpponent: (l, rank) => l.advicePrincipleNoPointsBeforeOpponent(rank),
  secondHandLow: (l, rank) => l.advicePrincipleSecondHandLow(rank),
  noHighSpadeBeforeQueen: (l, rank) => l.advicePrincipleNoHighSpadeBeforeQueen(rank),
};

/** A word with its first letter in capitals, as message keys join the words of an enumeration. */
export function capitalized<S extends string>(word: S): Capitalize<S> {
  return (word.charAt(0).toUpperCase() + word.slice(1)) as Capitalize<S>;
}

function isWorded(reason: AdviceReason): reason is WordedReason {
  return Object.hasOwn(worded, reason);
}

function isRanked(principle: AdvicePrinciple): principle is RankedPrinciple {
  return Object.hasOwn(ranked, principle);
}

/** The name of a tarot contract by its number: 1 petite, 2 garde, 3 garde sans, any other garde contre. */
export function tarotContractName(l: AppLocalizations, contract: number): string {
  if (contract === 1) return l.tarotPetite;
  if (contract === 2) return l.tarotGarde;
  if (contract === 3) return l.tarotGardeSans;
  return l.tarotGardeContre;
}

/** The suit as the sentences name it: nothing for no suit or the excuse. */
export function suitText(l: AppLocalizations, suit: Suit | null): string {
  return suit === null || suit === Suit.excuse ? '' : suitName(l, suit);
}

const rankWords: ReadonlyMap<number, string> = new Map([
  [1, 'ace'],
  [9, 'nine'],
  [10, 'ten'],
  [11, 'jack'],
  [12, 'knight'],
  [13, 'queen'],
  [14, 'king'],
]);

/** The word by which a principle names its card; "other" for no card and for trumps, excuse and jokers. */
export function rankWord(card: Card | null): string {
  if (card === null || !Suit.plain.includes(card.suit)) return 'other';
  return rankWords.get(card.rank) ?? 'other';
}

function reasonSentence(l: AppLocalizations, advice: Advice): string {
  const reason = advice.reason;
  if (isWorded(reason)) {
    return worded[reason](l, {
      suit: suitText(l, advice.suit),
      a: advice.amount ?? 0,
      b: advice.secondAmount ?? 0,
      risky: advice.risky,
    });
  }
  return l[`advice${capitalized(reason)}`];
}

function principleSentence(l: AppLocalizations, principle: AdvicePrinciple, card: Card | null): string {
  if (isRanked(principle)) return ranked[principle](l, rankWord(card));
  return l[`advicePrinciple${capitalized(principle)}`];
}

/** What names an advised action in words where the reason alone says nothing (a call of the auction); a game's views do. */
export interface ActionNamer {
  actionName(l: AppLocalizations, action: ActionMap): string | null;
}

/** The full sentence of an advice: why the move is good, then the principle behind it, if any. */
export function adviceSentence(l: AppLocalizations, advice: Advice, namer: ActionNamer | null = null): string {
  // a call of the auction is said by its name: the reason alone says nothing
  if (advice.reason === 'bridgeCall') {
    const name = namer?.actionName(l, advice.action) ?? null;
    if (name !== null) return l.adviceBridgeCallNamed(name);
  }
  if (advice.principle === null) return reasonSentence(l, advice);
  const principle = principleSentence(l, advice.principle, advice.principleCard);
  if (advice.reason === 'bestByTrials' || advice.reason === 'bestWithinPrinciples') return principle;
  return `${reasonSentence(l, advice)} ${principle}`;
}
