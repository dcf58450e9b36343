import { InvalidArgumentError } from '../cards/format_error';
import { isInteger, isIntegerIn, isJsonMap, jsonField, type JsonMap, type JsonValue } from '../cards/json_value';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { RuleChoice } from '../variants/rule_choice';
import { SeatPlan } from './seat_plan';
import { COMMON_DEFAULT_TARGET, COMMON_TARGETS, tableGameOf, tableGameOfKind } from './table_game_descriptor';

/** The fields of a new configuration; a missing one takes the value an empty stored map reads as. */
export interface TableConfigFields {
  readonly game?: TableGameKind;
  readonly level?: number;
  readonly target?: number;
  readonly aiDelayMs?: number;
  readonly deals?: number;
  readonly players?: number;
  readonly abandonSeconds?: number;
  readonly seats?: SeatPlan | null;
  readonly rules?: RuleChoice | null;
}

/** The fields `copyWith` may change. */
export interface TableConfigChanges {
  readonly deals?: number;
  readonly game?: TableGameKind;
  readonly level?: number;
  readonly players?: number;
  readonly rules?: RuleChoice;
  readonly target?: number;
}

const DEFAULT_LEVEL = 2;
const DEFAULT_PLAYERS = 4;
const DEFAULT_AI_DELAY_MS = 900;

/** Everything chosen before a table game starts. Its reader turns any map into a playable table. */
export class TableConfig {
  readonly game: TableGameKind;
  /** The computer players' level, 1 to 4. */
  readonly level: number;
  /** The score that ends the game, for the games played to a score. */
  readonly target: number;
  readonly aiDelayMs: number;
  /** The number of deals, for the games played over a fixed number of deals. */
  readonly deals: number;
  /** The seat count chosen for the games whose seat count varies. */
  readonly players: number;
  /** Seconds of absence after which a player's seat passes to the computer; 0 = never. */
  readonly abandonSeconds: number;
  readonly seats: SeatPlan | null;
  private readonly storedRules: RuleChoice | null;

  constructor(fields: TableConfigFields = {}) {
    this.game = fields.game ?? TableGameKind.belote;
    const rules = fields.rules ?? null;
    if (rules !== null && rules.kind !== this.game.gameKind) throw new InvalidArgumentError('rules', rules.kind.name);
    this.storedRules = rules;
    this.level = fields.level ?? DEFAULT_LEVEL;
    this.target = fields.target ?? TableConfig.defaultTarget(this.rules);
    this.aiDelayMs = fields.aiDelayMs ?? DEFAULT_AI_DELAY_MS;
    this.players = fields.players ?? DEFAULT_PLAYERS;
    this.deals = fields.deals ?? TableConfig.dealCountsFor(this.game, this.players)[0]!;
    this.abandonSeconds = fields.abandonSeconds ?? 0;
    this.seats = fields.seats ?? null;
    Object.freeze(this);
  }

  /** The stored rule choice, or the defaults of the game when none is stored. */
  get rules(): RuleChoice {
    return this.storedRules ?? RuleChoice.defaults(this.game.gameKind);
  }

  /** The targets offered with these rules, the default one not necessarily first. */
  static targetsFor(rules: RuleChoice): number[] {
    return [...(tableGameOfKind(rules.kind)?.targets(rules) ?? COMMON_TARGETS)];
  }

  static defaultTarget(rules: RuleChoice): number {
    return tableGameOfKind(rules.kind)?.defaultTarget(rules) ?? COMMON_DEFAULT_TARGET;
  }

  /** The deal counts offered; the first is the default. */
  static dealCountsFor(kind: TableGameKind, players: number): number[] {
    return [...tableGameOf(kind).dealCounts(players)];
  }

  /** The seat counts a table of that kind may have, rising. */
  static playerCountsOf(kind: TableGameKind, rules: RuleChoice): number[] {
    return [...tableGameOf(kind).playerCounts(rules)];
  }

  /** Reads a stored or received configuration; never fails: every bad value becomes its default. */
  static fromJson(json: unknown): TableConfig {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const game = TableGameKind.byName(jsonField(map, 'game')) ?? TableGameKind.belote;
    // the seat count is read before the rules: rami keeps 2 to 5 even as gin
    const players = among(jsonField(map, 'players'), TableConfig.playerCountsOf(game, RuleChoice.defaults(game.gameKind))) ?? DEFAULT_PLAYERS;
    const rules = RuleChoice.parse(game.gameKind, jsonField(map, 'rules'));
    const level = jsonField(map, 'level');
    const aiDelayMs = jsonField(map, 'aiDelayMs');
    const abandonSeconds = jsonField(map, 'abandonSeconds');
    const dealCounts = TableConfig.dealCountsFor(game, players);
    return new TableConfig({
      game,
      players,
      rules,
      level: isIntegerIn(level, 1, 4) ? level : DEFAULT_LEVEL,
      target: among(jsonField(map, 'target'), TableConfig.targetsFor(rules)) ?? TableConfig.defaultTarget(rules),
      aiDelayMs: isIntegerIn(aiDelayMs, 100, 3000) ? aiDelayMs : DEFAULT_AI_DELAY_MS,
      deals: among(jsonField(map, 'deals'), dealCounts) ?? dealCounts[0]!,
      abandonSeconds: isIntegerIn(abandonSeconds, 10, 600) ? abandonSeconds : 0,
      seats: SeatPlan.parse(jsonField(map, 'seats')),
    });
  }

  /** The stored form; "players" is left out for belote, "abandonSeconds" when 0, "seats" without a plan. */
  toJson(): JsonMap {
    const json: Record<string, JsonValue> = {
      game: this.game.name,
      level: this.level,
      target: this.target,
      aiDelayMs: this.aiDelayMs,
      deals: this.deals,
    };
    if (tableGameOf(this.game).storesPlayers) json.players = this.players;
    if (this.abandonSeconds > 0) json.abandonSeconds = this.abandonSeconds;
    if (this.seats !== null) json.seats = this.seats.toJson();
    json.rules = this.rules.toJson();
    return json;
  }

  /** The seat count of a table with that many humans. */
  seatsFor(humans: number): number {
    const counts = TableConfig.playerCountsOf(this.game, this.rules);
    const most = counts[counts.length - 1]!;
    if (counts.length === 1) return most;
    return Math.min(Math.max(humans, this.players), most);
  }

  /** The most humans this table takes. */
  get maxHumans(): number {
    const counts = TableConfig.playerCountsOf(this.game, this.rules);
    return counts[counts.length - 1]!;
  }

  /** Whether the table that map reads as takes n humans. */
  static acceptsPlayers(json: unknown, n: number): boolean {
    return TableConfig.fromJson(json).maxHumans >= n;
  }

  /** The statistics format, by the rules and the chosen seat count. */
  get format(): GameFormat {
    return GameFormat.forRules(this.rules, { players: this.players });
  }

  /**
   * A copy with some fields changed. A new game without new rules takes its default rules; a
   * target the rules do not offer becomes their default target. Nothing else is validated.
   */
  copyWith(changes: TableConfigChanges): TableConfig {
    const game = changes.game ?? this.game;
    const rules = changes.rules ?? (game === this.game ? this.rules : RuleChoice.defaults(game.gameKind));
    const target = changes.target ?? this.target;
    return new TableConfig({
      game,
      level: changes.level ?? this.level,
      target: TableConfig.targetsFor(rules).includes(target) ? target : TableConfig.defaultTarget(rules),
      aiDelayMs: this.aiDelayMs,
      deals: changes.deals ?? this.deals,
      players: changes.players ?? this.players,
      abandonSeconds: this.abandonSeconds,
      seats: this.seats,
      rules,
    });
  }

  withPlan(seats: SeatPlan | null): TableConfig {
    return new TableConfig({
      game: this.game,
      level: this.level,
      target: this.target,
      aiDelayMs: this.aiDelayMs,
      deals: this.deals,
      players: this.players,
      abandonSeconds: this.abandonSeconds,
      seats,
      rules: this.storedRules,
    });
  }

  /** The stored plan fitted to these players, or the standard plan. */
  planFor(players: readonly string[]): SeatPlan {
    return SeatPlan.resolve(this.game, this.level, this.seats, players, this.seatsFor(players.length));
  }

  /** A copy with the plan resized for that many humans; without a plan when it cannot be. */
  seated(plan: SeatPlan, humans: number): TableConfig {
    return this.withPlan(plan.resized(this.seatsFor(humans), this.level));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableConfig &&
      other.game === this.game &&
      other.level === this.level &&
      other.target === this.target &&
      other.aiDelayMs === this.aiDelayMs &&
      other.deals === this.deals &&
      other.players === this.players &&
      other.abandonSeconds === this.abandonSeconds &&
      (other.seats === null ? this.seats === null : other.seats.equals(this.seats)) &&
      other.rules.equals(this.rules)
    );
  }
}

/** The value when it is an integer among the allowed ones, else null. */
function among(value: JsonValue | undefined, allowed: readonly number[]): number | null {
  return isInteger(value) && allowed.includes(value) ? value : null;
}
