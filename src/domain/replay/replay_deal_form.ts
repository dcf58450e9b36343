/*
 * Converts replayed deals to plain values and back, so that they can be sent between threads.
 * Cards travel as their codes and tricks as their JSON, while numbers, views and actions pass
 * through unchanged. The way back parses the codes and tricks and rebuilds the deal, frame and
 * trick objects through their constructors.
 */
import { Card } from '../cards/card';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { Trick } from '../cards/trick';
import type { ActionMap } from '../table/ruled_game';
import { ReplayDeal, ReplayFrame, ReplayTrick } from './deal_replay';

/** A replayed frame as plain values, the form that crosses to and from a worker. */
export interface PlainFrame {
  readonly hands: readonly (readonly string[])[];
  readonly view: JsonMap;
  readonly chien: readonly string[];
  readonly ecart: readonly string[];
  readonly trickNumber: number;
  /**
   * Null when the frame has no trick; both directions pass it through without calling the trick
   * conversion.
   */
  readonly trick: JsonValue | null;
  readonly trickWinner: number | null;
  readonly action: ActionMap | null;
}

/** A replayed deal as plain values. */
export interface PlainDeal {
  readonly number: number;
  readonly start: number;
  readonly frames: readonly PlainFrame[];
  readonly tricks: readonly { readonly frame: number; readonly trick: JsonValue; readonly winner: number; readonly last: boolean }[];
}

const codes = (cards: readonly Card[]) => cards.map((c) => c.code);

/** The deals as plain values. */
export function plainDeals(deals: readonly ReplayDeal[]): PlainDeal[] {
  // Views and actions are handed over by reference, so until the result is copied it shares them
  // with the original frames.
  return deals.map((d) => ({
    number: d.number,
    start: d.start,
    frames: d.frames.map((f) => ({
      hands: f.hands.map(codes),
      view: f.view,
      chien: codes(f.chien),
      ecart: codes(f.ecart),
      trickNumber: f.trickNumber,
      trick: f.trick === null ? null : f.trick.toJson(),
      trickWinner: f.trickWinner,
      action: f.action,
    })),
    tricks: d.tricks.map((t) => ({ frame: t.frame, trick: t.trick.toJson(), winner: t.winner, last: t.last })),
  }));
}

/** The deals again from their plain values; a bad card or trick fails with a format error. */
export function dealsOfPlain(plain: readonly PlainDeal[]): ReplayDeal[] {
  // The constructors take positional arguments. `chien` and `ecart` are neighbours of the same
  // type, so swapping them would still compile. Views and actions are not checked here; only cards
  // and tricks are parsed.
  return plain.map(
    (d) =>
      new ReplayDeal(
        d.number,
        d.start,
        d.frames.map(
          (f) =>
            new ReplayFrame(
              f.hands.map((hand) => Card.parseAll(hand)),
              f.view,
              Card.parseAll(f.chien),
              Card.parseAll(f.ecart),
              f.trickNumber,
              f.trick === null ? null : Trick.fromJson(f.trick),
              f.trickWinner,
              f.action,
            ),
        ),
        d.tricks.map((t) => new ReplayTrick(t.frame, Trick.fromJson(t.trick), t.winner, t.last)),
      ),
  );
}
