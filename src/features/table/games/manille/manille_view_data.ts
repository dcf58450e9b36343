/*
 * Turns the raw manille view map into typed fields and answers the small questions the table asks
 * of them. The constructor reads the whole map at once, so a malformed value throws before
 * anything is drawn. `manilleViewData` keeps one result per map for callers that ask repeatedly.
 */
import type { Suit } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { ManilleViewMap } from '../../../../domain/manille/manille_view';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { suitName } from '../../../../widgets/cards/card_labels';
import { lastOf, type SeatPair, suitOfLetter, ViewReader, readOnce } from '../../view_reader';

/** A manille view map, read strictly. */
export class ManilleViewData {
  readonly phase: string;
  readonly chooser: number;
  readonly trump: Suit | null;
  readonly noTrump: boolean;
  /**
   * The seat that doubled, or null while nobody has.
   */
  readonly contre: number | null;
  readonly multiplier: number;
  readonly can: readonly string[];
  readonly calls: readonly SeatPair[];
  readonly counts: readonly number[];
  readonly totals: readonly number[];
  readonly target: number;
  readonly history: readonly JsonMap[];

  constructor(map: JsonMap) {
    const r = new ViewReader<ManilleViewMap>(map);
    this.phase = r.string('phase');
    // Read for the check alone: a map without a whole-number dealer is refused, but no field keeps
    // the value.
    r.int('dealer');
    this.chooser = r.int('chooser');
    this.trump = r.suitOrNull('trump');
    this.noTrump = r.flag('noTrump');
    this.contre = r.intOrNull('contre');
    this.multiplier = r.int('multiplier');
    // The key may be missing, which means the viewer has no calls to make; a list with anything
    // but strings still throws.
    this.can = r.stringsOrEmpty('can');
    this.calls = r.seatPairs('calls');
    this.counts = r.intList('counts');
    this.totals = r.intList('totals');
    this.target = r.int('target');
    this.history = r.maps('history');
  }

  get speaking(): boolean {
    return this.phase === 'choosing' || this.phase === 'doubling' || this.phase === 'redoubling';
  }

  /**
   * A null `trump` alone is ambiguous: either nothing is chosen yet or the deal has no trumps.
   * `noTrump` tells the two apart.
   */
  get trumpKnown(): boolean {
    return this.trump !== null || this.noTrump;
  }

  lastCall(seat: number): string | null {
    return lastOf(this.calls, seat);
  }
}

export function manilleCallText(l: AppLocalizations, call: string): string {
  switch (call) {
    case 'partner':
      return l.manilleCallPartner;
    case 'sa':
      return l.manilleNoTrump;
    case 'contre':
      return l.manilleCallContre;
    case 'surcontre':
      return l.manilleCallSurcontre;
    case 'pass':
      return l.belotePass;
    default:
      // What is left must be a suit letter, so "H" becomes the call for hearts.
      return l.manilleCallTrump(suitName(l, suitOfLetter(call, 'calls')));
  }
}

/** The view model of a view map, read once per map. */
export const manilleViewData = readOnce((map) => new ManilleViewData(map));
