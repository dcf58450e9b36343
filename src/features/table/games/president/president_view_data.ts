/*
 * Turns the loosely typed map of one seat's game into a typed, frozen model. The constructor does
 * all the parsing in one pass and throws at the first bad value, so no half-read model gets out.
 * The getters and partnerOf then answer from the stored fields alone, and presidentViewData wraps
 * the constructor so that a map is parsed once. Two functions beside the class name a title and
 * rank a total.
 */
import { Card } from '../../../../domain/cards/card';
import { type JsonMap, type JsonValue } from '../../../../domain/cards/json_value';
import { pairedTitle, PRESIDENT_TITLES, type PresidentTitle } from '../../../../domain/president/president_cards';
import { PresidentOptions } from '../../../../domain/president/president_options';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { MalformedView, ViewReader, intListOf, readOnce } from '../../view_reader';
import type { PresidentViewMap } from '../../../../domain/president/president_view';

/** One combination of the current trick. */
export interface PresidentTrickPlay {
  readonly seat: number;
  readonly cards: readonly Card[];
}

/**
 * An absent key and a null both give an empty list, but a value that is present has to parse.
 */
function cardsOr(value: JsonValue | undefined): Card[] {
  return value === undefined || value === null ? [] : Card.parseAll(value);
}

/**
 * Returns the matching constant from the list, which narrows the type without a cast. The key only
 * names the culprit in the error.
 */
function titleOf(value: JsonValue, key: string): PresidentTitle {
  const title = PRESIDENT_TITLES.find((t) => t === value);
  if (title === undefined) throw new MalformedView(key);
  return title;
}

/** One seat's view of a president game, read from the view map the game writes. */
export class PresidentViewData {
  readonly phase: string;
  readonly players: number;
  readonly dealer: number;
  readonly toAct: number | null;
  readonly hand: readonly Card[];
  readonly received: readonly Card[];
  readonly given: readonly Card[];
  readonly toReturn: number;
  readonly titles: readonly PresidentTitle[];
  readonly plays: readonly PresidentTrickPlay[];
  readonly trickWinner: number | null;
  readonly collecting: boolean;
  readonly table: readonly Card[] | null;
  readonly counts: readonly number[];
  readonly finished: readonly number[];
  readonly passed: readonly number[];
  readonly revolution: boolean;
  readonly options: PresidentOptions;
  readonly deal: number;
  readonly deals: number;
  readonly totals: readonly number[];
  readonly history: readonly JsonMap[];

  /** Fails with a malformed-view error on a missing required key, a wrong type, a bad card or an unknown title. */
  constructor(map: JsonMap) {
    const r = new ViewReader<PresidentViewMap>(map);
    this.phase = r.string('phase');
    this.players = r.int('players');
    this.dealer = r.int('dealer');
    this.toAct = r.intOrNull('toAct');
    r.intList('pending');
    this.hand = Object.freeze(cardsOr(r.value('hand')));
    this.received = Object.freeze(cardsOr(r.value('received')));
    this.given = Object.freeze(cardsOr(r.value('given')));
    this.toReturn = r.intOrNull('toReturn') ?? 0;
    const titles = r.value('titles');
    // Has to come before the cast below, which checks nothing at run time: a string or an object
    // would otherwise fail on map with a plain TypeError.
    if (titles !== undefined && titles !== null && !Array.isArray(titles)) throw new MalformedView('titles');
    this.titles = Object.freeze(((titles ?? []) as readonly JsonValue[]).map((t) => titleOf(t, 'titles')));
    // Plays without cards are dropped only after parsing, so a bad seat fails even in a play that
    // would not be kept.
    this.plays = Object.freeze(
      r
        .maps('plays')
        .map((p) => {
          const seat = p['seat'];
          if (typeof seat !== 'number' || !Number.isInteger(seat)) throw new MalformedView('plays');
          // Object.freeze is shallow, so the play, its cards and the outer list are each frozen.
          return Object.freeze({ seat, cards: Object.freeze(Card.parseAll(p['cards'])) });
        })
        .filter((p) => p.cards.length > 0),
    );
    this.trickWinner = r.intOrNull('trickWinner');
    this.collecting = r.flag('collecting');
    const table = r.value('table');
    // Unlike the hands above, null stays apart from an empty list here.
    this.table = table === undefined || table === null ? null : Object.freeze(Card.parseAll(table));
    this.counts = Object.freeze(r.intList('counts'));
    this.finished = Object.freeze(r.intList('finished'));
    const passed = r.value('passed');
    this.passed = Object.freeze(passed === undefined || passed === null ? [] : intListOf(passed, 'passed'));
    this.revolution = r.flag('revolution');
    this.options = PresidentOptions.fromJson(r.value('options'));
    this.deal = r.int('deal');
    this.deals = r.int('deals');
    this.totals = Object.freeze(r.intList('totals'));
    this.history = Object.freeze(r.maps('history'));
    // Stays last: once the object is frozen, assigning another field would throw.
    Object.freeze(this);
  }

  get exchanging(): boolean {
    return this.phase === 'exchange';
  }

  get playing(): boolean {
    return this.phase === 'playing';
  }

  get roundEnd(): boolean {
    return this.phase === 'roundEnd';
  }

  /** The seat this one trades cards with in the exchange; none without titles or for a neutral. */
  partnerOf(seat: number): number | null {
    // Titles are indexed by seat, so an empty list or a seat out of range gives undefined.
    const title = this.titles[seat];
    if (title === undefined) return null;
    const other = pairedTitle(title);
    if (other === null) return null;
    // The index found is itself the partner's seat; -1 means that no seat holds the paired title.
    const partner = this.titles.indexOf(other);
    return partner < 0 ? null : partner;
  }

  /** The seats that passed since the last play, while the deal is played. */
  get passedNow(): ReadonlySet<number> {
    // Outside the playing phase the set is empty even if the map still lists passes. Each read
    // builds a new set, so two reads are never the same object.
    return new Set(this.playing ? this.passed : []);
  }
}

/** The view model of a view map, read once per map. */
export const presidentViewData = readOnce((map) => new PresidentViewData(map));

/** The display name of a title. */
export function presidentTitleName(l: AppLocalizations, title: PresidentTitle): string {
  // There is no default on purpose of typing: a title added to the union without a case here
  // leaves a path with no string, which strict type checking rejects.
  switch (title) {
    case 'president':
      return l.presidentTitlePresident;
    case 'vicePresident':
      return l.presidentTitleVicePresident;
    case 'neutral':
      return l.presidentTitleNeutral;
    case 'viceTrouffion':
      return l.presidentTitleViceTrouffion;
    case 'trouffion':
      return l.presidentTitleTrouffion;
  }
}

/** 1 + how many totals are strictly above this one: ties share a place. */
export function presidentRank(totals: readonly number[], total: number): number {
  // With totals 12, 7, 12 and 3, both twelves rank 1, the 7 ranks 3 and the 3 ranks 4: the place
  // after a tie is skipped.
  return 1 + totals.filter((t) => t > total).length;
}
