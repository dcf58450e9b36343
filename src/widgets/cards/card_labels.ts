import { type Card, Suit } from '../../domain/cards/card';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The rank letters of one language, as the card indexes print them. */
export class CardLabels {
  constructor(
    readonly ace: string,
    readonly jack: string,
    readonly knight: string,
    readonly queen: string,
    readonly king: string,
  ) {
    Object.freeze(this);
  }

  /** The index text of a card: a trump's number, nothing for the excuse and joker, else the rank. */
  rank(card: Card): string {
    if (card.suit === Suit.trump) return String(card.rank);
    if (card.suit === Suit.excuse || card.suit === Suit.joker) return '';
    switch (card.rank) {
      case 1:
        return this.ace;
      case 11:
        return this.jack;
      case 12:
        return this.knight;
      case 13:
        return this.queen;
      case 14:
        return this.king;
      default:
        return String(card.rank);
    }
  }

  equals(other: CardLabels): boolean {
    return other.ace === this.ace && other.jack === this.jack && other.knight === this.knight && other.queen === this.queen && other.king === this.king;
  }

  /** The same for equal labels. */
  get hash(): string {
    return [this.ace, this.jack, this.knight, this.queen, this.king].join('\u0000');
  }
}

/** The rank letters of a language. */
export function cardLabels(l: AppLocalizations): CardLabels {
  return new CardLabels(l.rankAce, l.rankJack, l.rankKnight, l.rankQueen, l.rankKing);
}

/** The name of a suit; clubs for any suit other than the four. */
export function suitName(l: AppLocalizations, suit: Suit): string {
  if (suit === Suit.spades) return l.suitSpades;
  if (suit === Suit.hearts) return l.suitHearts;
  if (suit === Suit.diamonds) return l.suitDiamonds;
  return l.suitClubs;
}

/** The spoken and written name of a card. */
export function cardName(l: AppLocalizations, card: Card): string {
  if (card.suit === Suit.excuse) return l.cardExcuse;
  if (card.suit === Suit.joker) return l.cardJoker;
  if (card.suit === Suit.trump) return l.cardTrump(card.rank);
  // The knight's letter is the same in every language and names nothing: it is named in full.
  const rank = card.rank === 12 ? l.rankKnightName : cardLabels(l).rank(card);
  return l.cardName(rank, suitName(l, card.suit));
}

/** The names of the cards in order, joined with ", ". */
export function cardNames(l: AppLocalizations, cards: readonly Card[]): string {
  return cards.map((card) => cardName(l, card)).join(', ');
}

/** The name of a card shown by its back. */
export function cardHidden(l: AppLocalizations): string {
  return l.cardHidden;
}
