/*
 * Turns the untyped map of a tarot view into typed, read-only fields and names contracts in the
 * player's language. The constructor reads every field at once, so a malformed map fails there and
 * not later during rendering. Scalars go through ViewReader, while bids and poignées have their
 * own checks that throw MalformedView. Callers get instances from tarotViewData, which reuses the
 * reading of a map.
 */
import { Card } from '../../../../domain/cards/card';
import { isInteger, isJsonMap, type JsonMap } from '../../../../domain/cards/json_value';
import { TarotFormat } from '../../../../domain/tarot/tarot_cards';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { MalformedView, ViewReader, readOnce } from '../../view_reader';
import type { TarotViewMap } from '../../../../domain/tarot/tarot_view';

/** A tarot view map, read strictly: a required key missing or of another type throws. */
export class TarotViewData {
  readonly phase: string;
  /**
   * In the order they were made, passes included; lastBid() relies on this order.
   */
  readonly bids: readonly (readonly [seat: number, contract: number])[];
  readonly contract: number;
  readonly taker: number | null;
  readonly chien: readonly Card[];
  readonly ecartAllowed: ReadonlySet<Card>;
  readonly canPoignee: boolean;
  readonly showing: number | null;
  /**
   * Indexed by seat, as are the totals.
   */
  readonly counts: readonly number[];
  readonly poignees: ReadonlyMap<number, readonly Card[]>;
  readonly totals: readonly number[];
  readonly deals: number;
  readonly history: readonly JsonMap[];
  readonly redeal: boolean;
  readonly players: number;
  readonly called: Card | null;
  readonly partner: number | null;
  /**
   * The table's role() and tag() mark the partner's seat only while this is true.
   */
  readonly partnerRevealed: boolean;
  readonly chelemAnnounced: boolean;
  readonly callable: readonly Card[];

  constructor(map: JsonMap) {
    const r = new ViewReader<TarotViewMap>(map);
    this.phase = r.string('phase');
    this.bids = bidPairs(r.value('bids'));
    this.contract = r.int('contract');
    this.taker = r.intOrNull('taker');
    // The three card lists read this way may be absent or null, which gives an empty list; a value
    // that is present must still parse.
    this.chien = cardsOrEmpty(map, 'chien');
    this.ecartAllowed = new Set(cardsOrEmpty(map, 'ecartAllowed'));
    this.canPoignee = r.flag('canPoignee');
    this.showing = r.intOrNull('showing');
    this.counts = r.intList('counts');
    this.poignees = poigneeMap(r.value('poignees'));
    this.totals = r.intList('totals');
    this.deals = r.int('deals');
    this.history = r.maps('history');
    this.redeal = r.flag('redeal');
    // A null number of players counts as four, and format follows from it.
    this.players = r.intOrNull('players') ?? 4;
    this.called = r.cardOrNull('called');
    this.partner = r.intOrNull('partner');
    this.partnerRevealed = r.flag('partnerRevealed');
    this.chelemAnnounced = r.flag('chelemAnnounced');
    this.callable = cardsOrEmpty(map, 'callable');
  }

  get format(): TarotFormat {
    return TarotFormat.forPlayers(this.players);
  }

  /**
   * Returns 0 when there are no bids or only passes, so any real contract is higher.
   */
  get highestBid(): number {
    let best = 0;
    for (const [, contract] of this.bids) best = Math.max(best, contract);
    return best;
  }

  lastBid(seat: number): number | null {
    // Searches from the end because a seat may bid more than once. With the bids [0, 1], [1, 2],
    // [0, 0], seat 0 gives 0, a pass, and seat 3 gives null.
    for (let i = this.bids.length - 1; i >= 0; i--) if (this.bids[i]![0] === seat) return this.bids[i]![1];
    return null;
  }
}

function bidPairs(value: unknown): [number, number][] {
  if (!Array.isArray(value)) throw new MalformedView('bids');
  return value.map((pair: unknown) => {
    // One bad pair rejects the whole list; skipping it would silently change whose bid is the
    // last.
    if (!Array.isArray(pair) || pair.length !== 2 || !isInteger(pair[0]) || !isInteger(pair[1])) throw new MalformedView('bids');
    return [pair[0], pair[1]];
  });
}

function cardsOrEmpty(map: JsonMap, key: string): Card[] {
  const value = map[key];
  return value === undefined || value === null ? [] : Card.parseAll(value);
}

function poigneeMap(value: unknown): Map<number, Card[]> {
  if (!isJsonMap(value as JsonMap)) throw new MalformedView('poignees');
  const out = new Map<number, Card[]>();
  for (const [key, cards] of Object.entries(value as JsonMap)) {
    // JSON object keys are strings, so "2" becomes seat 2.
    const seat = Number(key);
    // The pattern is needed beside Number(), which also accepts "", "-1" and "1e1"; the
    // safe-integer test refuses digit strings too long to be exact.
    if (!/^\d+$/.test(key) || !Number.isSafeInteger(seat)) throw new MalformedView('poignees');
    out.set(seat, Card.parseAll(cards));
  }
  return out;
}

/** The name of a contract; anything but 1 to 4 is a pass. */
export function contractName(l: AppLocalizations, contract: number): string {
  switch (contract) {
    case 1:
      return l.tarotPetite;
    case 2:
      return l.tarotGarde;
    case 3:
      return l.tarotGardeSans;
    case 4:
      return l.tarotGardeContre;
    default:
      return l.belotePass;
  }
}

/** The short form of a contract, for the taker's badge. */
export function contractShort(l: AppLocalizations, contract: number): string {
  switch (contract) {
    case 1:
      return l.tarotPetiteShort;
    case 2:
      // The garde is "G" in every language.
      return 'G';
    case 3:
      return l.tarotGardeSansShort;
    case 4:
      return l.tarotGardeContreShort;
    default:
      return l.belotePass;
  }
}

/** The view model of a view map, read once per map. */
export const tarotViewData = readOnce((map) => new TarotViewData(map));
