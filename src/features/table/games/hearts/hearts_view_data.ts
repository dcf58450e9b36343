import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { PassDirection } from '../../../../domain/hearts/hearts_cards';
import { MalformedView, ViewReader, readOnce } from '../../view_reader';
import type { HeartsViewMap } from '../../../../domain/hearts/hearts_view';

const SEATS = 4;

/** A hearts view map, read strictly: a required key missing, of another type, or an unknown direction throws. */
export class HeartsViewData {
  readonly phase: string;
  readonly pass: PassDirection;
  readonly pending: ReadonlySet<number>;
  readonly received: readonly Card[];
  readonly counts: readonly number[];
  readonly taken: readonly number[];
  readonly totals: readonly number[];
  readonly target: number;
  readonly history: readonly JsonMap[];

  constructor(map: JsonMap) {
    const r = new ViewReader<HeartsViewMap>(map);
    this.phase = r.string('phase');
    const pass = PassDirection.values.find((d) => d.name === r.string('pass'));
    if (pass === undefined) throw new MalformedView('pass');
    this.pass = pass;
    this.pending = new Set(r.intList('pending'));
    const received = r.value('received');
    this.received = received === undefined || received === null ? [] : Card.parseAll(received);
    this.counts = r.intList('counts');
    this.taken = r.intList('taken');
    this.totals = r.intList('totals');
    this.target = r.int('target');
    this.history = r.maps('history');
  }

  get passing(): boolean {
    return this.phase === 'passing';
  }

  /** The seat that receives the cards this seat passes. */
  receiverOf(seat: number): number {
    return (seat + this.pass.offset) % SEATS;
  }

  /** The seat whose cards this seat receives. */
  giverOf(seat: number): number {
    return (seat - this.pass.offset + SEATS) % SEATS;
  }
}

/** The view model of a view map, read once per map. */
export const heartsViewData = readOnce((map) => new HeartsViewData(map));
