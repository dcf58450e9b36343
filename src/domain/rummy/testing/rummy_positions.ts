/*
 * Builds gin and rami observations from short card texts, so a test names only the fields that
 * matter to it. Everything else gets a default, and no game is played to reach the position. The
 * viewer is seat 0 in both.
 */
import { cardList } from '../../cards/testing/card_list';
import type { GinPhase } from '../gin_round';
import type { RamiPhase } from '../rami_round';
import { Meld } from '../rummy_meld';
import { GinObservation, RamiObservation } from '../rummy_observation';

/** A gin position as seat 0 sees it; the pile's top card is its last. */
export function ginPosition(fields: {
  hand: string;
  discard?: string;
  phase?: GinPhase;
  taken?: string;
  stockOnly?: boolean;
  theirPickups?: string;
}): GinObservation {
  const taken = fields.taken === undefined ? null : cardList(fields.taken)[0]!;
  // Without a phase, a taken card implies the discard phase and its absence the draw phase. The
  // taken card also becomes seat 0's pickup but isn't added to the hand, so list it there too.
  return new GinObservation(
    0,
    fields.phase ?? (taken === null ? 'draw' : 'discard'),
    cardList(fields.hand),
    cardList(fields.discard ?? ''),
    fields.stockOnly ?? false,
    [taken === null ? [] : [taken], cardList(fields.theirPickups ?? '')],
    taken,
  );
}

/** A rami position as seat 0 of `players` sees it. */
export function ramiPosition(fields: {
  hand: string;
  discard?: string;
  phase?: RamiPhase;
  melds?: readonly string[];
  opened?: boolean;
  canDrawStock?: boolean;
  debt?: number;
  players?: number;
  nextPickups?: string;
}): RamiObservation {
  const players = fields.players ?? 2;
  // Only seat 1, next after the viewer, can have known pickups.
  const pickups = Array.from({ length: players }, (_, s) => (s === 1 ? cardList(fields.nextPickups ?? '') : []));
  const opened = Array.from({ length: players }, (_, s) => s === 0 && (fields.opened ?? false));
  return new RamiObservation(
    0,
    players,
    fields.phase ?? 'play',
    cardList(fields.hand),
    (fields.melds ?? []).map((codes) => Meld.of(cardList(codes), 'rami')!),
    cardList(fields.discard ?? 'D2'),
    fields.canDrawStock ?? true,
    opened,
    pickups,
    fields.debt ?? 0,
  );
}
