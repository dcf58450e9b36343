import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card } from '../cards/card';
import { FormatError } from '../cards/format_error';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { mod } from '../cards/mod';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { heartsAdvice } from './hearts_advice';
import { chooseHeartsAction, HeartsObservation } from './hearts_ai';
import { HEARTS_SEATS, heartsHandOrder, heartsPenalty, PassDirection } from './hearts_cards';
import { heartsExpertGap } from './hearts_expert';
import type { HeartsOptions } from './hearts_options';
import { HeartsRound } from './hearts_round';

export const TRICK_HOLD_MS = 1550;
export const COLLECTING_MS = 450;

const NO_SEATS: ReadonlySet<number> = Object.freeze(new Set<number>());

function parseCard(code: unknown): Card | null {
  if (typeof code !== 'string') return null;
  try {
    return Card.parse(code);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** Hearts for four as a table game: deal after deal until a total reaches the target. */
export class HeartsGame implements RuledGame {
  readonly random: SeededRandom;
  readonly target: number;
  readonly options: HeartsOptions;
  dealer = 3;
  roundCount = 0;
  private _round: HeartsRound;
  readonly totals: number[] = [0, 0, 0, 0];
  readonly history: JsonMap[] = [];
  roundOver = false;
  gameOver = false;
  trickSeen = 0;
  hold = 0;
  readonly queens: number[] = [0, 0, 0, 0];
  private readonly events: Map<string, number>[] = [];

  constructor(options: HeartsOptions, seed: number, target: number) {
    this.random = new SeededRandom(seed);
    this.target = target;
    this.options = options;
    for (let seat = 0; seat < HEARTS_SEATS; seat++) this.events.push(new Map());
    this._round = this._deal();
  }

  get seatCount(): number {
    return HEARTS_SEATS;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  /** The deal in progress; the computer players and the advice read it. */
  get round(): HeartsRound {
    return this._round;
  }

  get pending(): ReadonlySet<number> {
    if (this.gameOver || this.roundOver) return NO_SEATS;
    return new Set(this._round.pending);
  }

  get toAct(): number | null {
    if (this.gameOver || this.roundOver || this.hold > 0) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this.roundOver && !this.gameOver;
  }

  get isOver(): boolean {
    return this.gameOver;
  }

  get winners(): ReadonlySet<number> {
    if (!this.gameOver) return NO_SEATS;
    const lowest = Math.min(...this.totals);
    const seats: number[] = [];
    this.totals.forEach((total, seat) => total === lowest && seats.push(seat));
    return new Set(seats);
  }

  act(seat: number, action: ActionMap): boolean {
    if (this.gameOver) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this.roundOver) return false;
      this.roundOver = false;
      this.dealer = mod(this.dealer + 1, HEARTS_SEATS);
      this.roundCount++;
      this._round = this._deal();
      return true;
    }
    const round = this._round;
    if (type === 'pass' && Array.isArray(action['cards'])) {
      if (this.roundOver || !round.pending.includes(seat)) return false;
      const cards: Card[] = [];
      for (const code of action['cards'] as readonly JsonValue[]) {
        const card = parseCard(code);
        if (card === null) return false;
        cards.push(card);
      }
      return round.give(seat, cards);
    }
    if (type === 'play' && typeof action['card'] === 'string') {
      if (seat !== this.toAct) return false;
      const card = parseCard(action['card']);
      if (card === null || !round.playCard(seat, card)) return false;
      const finished = round.play!.done.length;
      if (finished > this.trickSeen) {
        this.trickSeen = finished;
        this.hold = TRICK_HOLD_MS;
      }
      return true;
    }
    return false;
  }

  advance(elapsed: Duration): void {
    if (this.hold <= 0) return;
    this.hold -= elapsed.inMilliseconds;
    if (this.hold <= 0) {
      this.hold = 0;
      if (this._round.phase === 'done') this._endRound();
    }
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return new Map(this.events[seat] ?? []);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    const play = this._round.play;
    if (card === null || seat !== this.toAct || play === null) return null;
    return play.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseHeartsAction(HeartsObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct && (this.gameOver || this.roundOver || !this._round.pending.includes(seat))) return null;
    return heartsAdvice(HeartsObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    return cardGap(played, advice.action, (advised, card) =>
      heartsExpertGap(HeartsObservation.of(this._round, seat), advised, card, random),
    );
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < HEARTS_SEATS ? seat : null;
    const last = play !== null && play.done.length > 0 ? play.done[play.done.length - 1]! : null;
    const holding = this.hold >= 1 && last !== null;
    const toAct = this.toAct;
    const view: Record<string, JsonValue> = {};
    view['phase'] = this.gameOver ? 'over' : this.roundOver ? 'roundEnd' : round.phase;
    view['dealer'] = round.dealer;
    view['toAct'] = round.phase === 'passing' ? null : toAct;
    view['pass'] = round.direction.name;
    view['pending'] = [...this.pending];
    if (viewer !== null) {
      view['hand'] = Card.codes(round.hands[viewer]!.slice().sort(heartsHandOrder));
      const given = round.passes.get(viewer);
      if (given !== undefined) view['given'] = Card.codes(given);
      const received = round.received[viewer]!;
      if (play !== null && play.done.length === 0 && received.length > 0) view['received'] = Card.codes(received);
      if (viewer === toAct && round.phase === 'playing') view['legal'] = Card.codes(play!.legalFor(viewer));
    }
    if (play !== null) view['trick'] = (holding ? last.trick : play.trick).toJson();
    if (holding) view['trickWinner'] = last.winner;
    view['collecting'] = holding && this.hold <= COLLECTING_MS;
    view['counts'] = round.hands.map((h) => h.length);
    const taken = [0, 0, 0, 0];
    for (const { trick, winner } of play?.done ?? []) for (const p of trick.plays) taken[winner]! += heartsPenalty(p.card);
    view['taken'] = taken;
    view['broken'] = round.heartsBroken;
    view['options'] = { moonMinus: this.options.moonMinus, jack: this.options.jack };
    view['totals'] = this.totals.slice();
    view['target'] = this.target;
    view['history'] = this.history.slice();
    return view;
  }

  private _deal(): HeartsRound {
    const seed = this.random.nextUint32();
    const direction = PassDirection.values[mod(this.roundCount, PassDirection.values.length)]!;
    this.trickSeen = 0;
    return new HeartsRound(this.dealer, this.options, direction, seed);
  }

  private _endRound(): void {
    if (this.roundOver) return;
    const round = this._round;
    const score = round.score!;
    score.points.forEach((p, seat) => (this.totals[seat]! += p));
    if (score.queen !== null) this.queens[score.queen]!++;
    this.history.push(
      Object.freeze({
        pass: round.direction.name,
        penalties: Object.freeze(score.penalties.slice()),
        points: Object.freeze(score.points.slice()),
        moon: score.moon,
        jack: score.jack,
        queen: score.queen,
      }),
    );
    const count = (seat: number, name: string) => {
      const counters = this.events[seat]!;
      counters.set(name, (counters.get(name) ?? 0) + 1);
    };
    if (score.moon !== null) count(score.moon, 'moon');
    if (score.queen !== null) count(score.queen, 'queen');
    this.roundOver = true;
    if (this.totals.some((t) => t >= this.target)) {
      this.gameOver = true;
      for (const seat of this.winners) if (this.queens[seat] === 0) this.events[seat]!.set('cleanWin', 1);
    }
  }
}
