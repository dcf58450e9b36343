/*
 * Turns the current moment of a guided game into one of a fixed set of steps, or null when there
 * is nothing to explain. Table games are read from loose view data through field and isMap, so odd
 * input leads to null or a default step. The patience functions look at the model and a suggested
 * move, and must be called before that move is made. In all of them the first matching test wins,
 * so the order of the tests is part of the result. The steps are frozen shared instances and can
 * be compared by identity.
 */
import type { JsonMap, JsonValue } from '../cards/json_value';
import { FreecellPileKind, type FreecellMove } from '../freecell/freecell_move';
import type { Freecell } from '../freecell/freecell';
import { PileKind } from '../solitaire/klondike_move';
import type { Klondike } from '../solitaire/klondike';
import type { Spider } from '../spider/spider';
import type { SpiderMove } from '../spider/spider_move';

/**
 * The names are listed again as static members and in GuideStep.values. A new step has to be added
 * in all three places: byName searches only values.
 */
export type GuideStepName =
  | 'solitaireGoal'
  | 'solitaireStock'
  | 'solitaireTableau'
  | 'solitaireFoundation'
  | 'solitaireReveal'
  | 'solitaireKing'
  | 'freecellGoal'
  | 'freecellCell'
  | 'freecellSequence'
  | 'freecellEmpty'
  | 'freecellColumn'
  | 'freecellFoundation'
  | 'spiderGoal'
  | 'spiderColumn'
  | 'spiderEmpty'
  | 'spiderRun'
  | 'spiderDeal'
  | 'spiderReveal'
  | 'bid'
  | 'call'
  | 'announce'
  | 'ecart'
  | 'passCards'
  | 'double'
  | 'exchange'
  | 'lead'
  | 'follow'
  | 'dummy'
  | 'play'
  | 'wild'
  | 'draw'
  | 'meld'
  | 'layOff'
  | 'discard'
  | 'offer'
  | 'knock'
  | 'count'
  | 'solitaireBlocked';

/** The moment of a guided game that a banner explains. */
export class GuideStep {
  /**
   * Static fields are initialized from top to bottom, so the steps must stay above values, which
   * would otherwise hold undefined. Each index equals the step's position in values, counted from
   * 0.
   */
  static readonly solitaireGoal = new GuideStep(0, 'solitaireGoal');
  static readonly solitaireStock = new GuideStep(1, 'solitaireStock');
  static readonly solitaireTableau = new GuideStep(2, 'solitaireTableau');
  static readonly solitaireFoundation = new GuideStep(3, 'solitaireFoundation');
  static readonly solitaireReveal = new GuideStep(4, 'solitaireReveal');
  static readonly solitaireKing = new GuideStep(5, 'solitaireKing');
  static readonly freecellGoal = new GuideStep(6, 'freecellGoal');
  static readonly freecellCell = new GuideStep(7, 'freecellCell');
  static readonly freecellSequence = new GuideStep(8, 'freecellSequence');
  static readonly freecellEmpty = new GuideStep(9, 'freecellEmpty');
  static readonly freecellColumn = new GuideStep(10, 'freecellColumn');
  static readonly freecellFoundation = new GuideStep(11, 'freecellFoundation');
  static readonly spiderGoal = new GuideStep(12, 'spiderGoal');
  static readonly spiderColumn = new GuideStep(13, 'spiderColumn');
  static readonly spiderEmpty = new GuideStep(14, 'spiderEmpty');
  static readonly spiderRun = new GuideStep(15, 'spiderRun');
  static readonly spiderDeal = new GuideStep(16, 'spiderDeal');
  static readonly spiderReveal = new GuideStep(17, 'spiderReveal');
  static readonly bid = new GuideStep(18, 'bid');
  static readonly call = new GuideStep(19, 'call');
  static readonly announce = new GuideStep(20, 'announce');
  static readonly ecart = new GuideStep(21, 'ecart');
  static readonly passCards = new GuideStep(22, 'passCards');
  static readonly double = new GuideStep(23, 'double');
  static readonly exchange = new GuideStep(24, 'exchange');
  static readonly lead = new GuideStep(25, 'lead');
  static readonly follow = new GuideStep(26, 'follow');
  static readonly dummy = new GuideStep(27, 'dummy');
  static readonly play = new GuideStep(28, 'play');
  static readonly wild = new GuideStep(29, 'wild');
  static readonly draw = new GuideStep(30, 'draw');
  static readonly meld = new GuideStep(31, 'meld');
  static readonly layOff = new GuideStep(32, 'layOff');
  static readonly discard = new GuideStep(33, 'discard');
  static readonly offer = new GuideStep(34, 'offer');
  static readonly knock = new GuideStep(35, 'knock');
  static readonly count = new GuideStep(36, 'count');
  static readonly solitaireBlocked = new GuideStep(37, 'solitaireBlocked');

  /** Every step in declaration order. */
  static readonly values: readonly GuideStep[] = Object.freeze([
    GuideStep.solitaireGoal,
    GuideStep.solitaireStock,
    GuideStep.solitaireTableau,
    GuideStep.solitaireFoundation,
    GuideStep.solitaireReveal,
    GuideStep.solitaireKing,
    GuideStep.freecellGoal,
    GuideStep.freecellCell,
    GuideStep.freecellSequence,
    GuideStep.freecellEmpty,
    GuideStep.freecellColumn,
    GuideStep.freecellFoundation,
    GuideStep.spiderGoal,
    GuideStep.spiderColumn,
    GuideStep.spiderEmpty,
    GuideStep.spiderRun,
    GuideStep.spiderDeal,
    GuideStep.spiderReveal,
    GuideStep.bid,
    GuideStep.call,
    GuideStep.announce,
    GuideStep.ecart,
    GuideStep.passCards,
    GuideStep.double,
    GuideStep.exchange,
    GuideStep.lead,
    GuideStep.follow,
    GuideStep.dummy,
    GuideStep.play,
    GuideStep.wild,
    GuideStep.draw,
    GuideStep.meld,
    GuideStep.layOff,
    GuideStep.discard,
    GuideStep.offer,
    GuideStep.knock,
    GuideStep.count,
    GuideStep.solitaireBlocked,
  ]);

  /**
   * Private, so the static members are the only instances and comparing steps with === is enough.
   */
  private constructor(
    readonly index: number,
    readonly name: GuideStepName,
  ) {
    Object.freeze(this);
  }

  /** The step of that exact member name, or null. */
  static byName(name: unknown): GuideStep | null {
    // An exact, case-sensitive comparison; a value that is not a string matches nothing and gives
    // null.
    return GuideStep.values.find((s) => s.name === name) ?? null;
  }

  toString(): string {
    return `GuideStep.${this.name}`;
  }
}

/**
 * Phases that lead to one step whatever the advice is. Phases that depend on the advised action or
 * the trick are handled in the switch of tableGuideStep.
 */
const PHASE_STEPS: Readonly<Record<string, GuideStep>> = Object.freeze({
  bidding1: GuideStep.bid,
  bidding2: GuideStep.bid,
  bidding: GuideStep.bid,
  choosing: GuideStep.bid,
  calling: GuideStep.call,
  doubling: GuideStep.double,
  redoubling: GuideStep.double,
  chelem: GuideStep.announce,
  ecart: GuideStep.ecart,
  offer: GuideStep.offer,
  draw: GuideStep.draw,
});

function field(map: JsonMap | null, key: string): JsonValue {
  // Only own keys count, so a key such as 'constructor' does not pick up a member of the object
  // prototype.
  if (map === null || !Object.hasOwn(map, key)) return null;
  // A missing key and a stored null both read as null, which lets callers chain fallbacks with ??.
  // The values 0, false and '' are kept, which matters for seat 0.
  return map[key] ?? null;
}

function isMap(value: JsonValue): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The step of a table game's moment for the player: read from the player's view data and the advised
 * action. View data comes from the game or the network, so every key is read as it comes.
 */
export function tableGuideStep(data: JsonMap, seat: number, advised: JsonMap | null): GuideStep | null {
  // Data that is not a map becomes null, and each field then reads as null, so the call ends in
  // null instead of throwing.
  const view: JsonMap | null = isMap(data) ? data : null;
  const action: JsonMap | null = isMap(advised as JsonValue) ? advised : null;
  const phase = field(view, 'phase');
  // Tested before the seats, because at the end of a deal toAct may be null or name another seat
  // and the count concerns everyone.
  if (phase === 'roundEnd' || phase === 'over') return GuideStep.count;
  const pending = field(view, 'pending');
  // When several seats choose at once, this list decides and toAct is ignored. A listed seat in
  // another phase gets null and does not go on to the tests below.
  if (Array.isArray(pending) && pending.includes(seat)) {
    if (phase === 'passing') return GuideStep.passCards;
    if (phase === 'exchange') return GuideStep.exchange;
    return null;
  }
  const toAct = field(view, 'toAct');
  // The actor is the seat that makes the decision and toAct the seat whose turn it is; without an
  // actor they are the same.
  const actor = field(view, 'actor') ?? toAct;
  if (actor !== seat) return null;
  // The seat decides for another hand: with actor 0 and toAct 2, seat 0 gets dummy, whatever the
  // phase.
  if (toAct !== seat) return GuideStep.dummy;
  if (typeof phase !== 'string') return null;
  const type = field(action, 'type');
  switch (phase) {
    case 'playing':
      return playingStep(view, type, field(action, 'card'));
    case 'discard':
      return type === 'knock' ? GuideStep.knock : GuideStep.discard;
    case 'play':
      // Anything other than a meld or an addition, including no advice at all, is explained as a
      // discard.
      return type === 'meld' ? GuideStep.meld : type === 'add' ? GuideStep.layOff : GuideStep.discard;
    default:
      // The own-key check turns unknown phases into null and makes the non-null assertion hold.
      return Object.hasOwn(PHASE_STEPS, phase) ? PHASE_STEPS[phase]! : null;
  }
}

/**
 * Unlike its caller it has no null result: a seat that is to play gets a step even when the trick
 * cannot be read.
 */
function playingStep(view: JsonMap | null, type: JsonValue, card: JsonValue): GuideStep {
  // Only the shedding game shows a discard pile, even an empty one.
  if (view !== null && Object.hasOwn(view, 'discard')) {
    if (type === 'draw') return GuideStep.draw;
    if (type !== 'play') return GuideStep.play;
    // The rank ends the card text, so 'S8' is wild and 'C10' is not. A card that is not text
    // counts as an ordinary play.
    return typeof card === 'string' && card.endsWith('8') ? GuideStep.wild : GuideStep.play;
  }
  // The trick is either a map with a plays list or a bare list under plays; a null trick falls
  // back on the latter.
  const trick = field(view, 'trick') ?? field(view, 'plays');
  // Stays true for an absent trick or an unexpected shape, such as { plays: 3 }, so those cases
  // read as a lead.
  let leading = true;
  if (isMap(trick) && Array.isArray(trick['plays'])) leading = trick['plays'].length === 0;
  else if (Array.isArray(trick)) leading = trick.length === 0;
  return leading ? GuideStep.lead : GuideStep.follow;
}

/** The step of the FreeCell screen's suggested move. */
export function freecellGuideStep(game: Freecell, move: FreecellMove | null): GuideStep | null {
  if (move === null) return null;
  const to = move.to;
  if (to.kind === FreecellPileKind.foundation) return GuideStep.freecellFoundation;
  if (to.kind === FreecellPileKind.cell) return GuideStep.freecellCell;
  // Comes before the count, so a run of three moved to an empty column is freecellEmpty and not
  // freecellSequence.
  if (game.cardsOf(to).length === 0) return GuideStep.freecellEmpty;
  return move.count >= 2 ? GuideStep.freecellSequence : GuideStep.freecellColumn;
}

/** The step of the Klondike model's own suggestion. */
export function solitaireGuideStep(game: Klondike): GuideStep | null {
  const move = game.hint();
  // Without a move, the stock is advised only if drawing helps; otherwise the position is reported
  // as blocked.
  if (move === null) return game.drawHelps() ? GuideStep.solitaireStock : GuideStep.solitaireBlocked;
  if (move.to.kind === PileKind.foundation) return GuideStep.solitaireFoundation;
  // The moved card is not looked at: any hint whose target column is empty gets the king's step. A
  // missing column counts as empty.
  if (move.to.kind === PileKind.tableau && (game.tableau[move.to.index]?.cards.length ?? 0) === 0) {
    return GuideStep.solitaireKing;
  }
  // A card from outside the tableau uncovers nothing in a column, so the reveal test is skipped.
  if (move.from.kind !== PileKind.tableau) return GuideStep.solitaireTableau;
  const source = game.tableau[move.from.index];
  if (source !== undefined) {
    const left = source.cards.length - move.count;
    // A column of 2 with 1 hidden that gives 1 card keeps exactly its hidden one. The left > 0
    // part excludes a column that is emptied, where 0 would equal 0.
    if (left > 0 && left === source.hidden) return GuideStep.solitaireReveal;
  }
  return GuideStep.solitaireTableau;
}

/** The step of the Spider screen's suggested move. */
export function spiderGuideStep(game: Spider, move: SpiderMove | null): GuideStep | null {
  if (move === null) return null;
  // A deal is marked by -1, which is no column index, so it has to be recognized before the
  // columns are read.
  if (move.from === -1) return GuideStep.spiderDeal;
  const source = game.columns[move.from] ?? [];
  const target = game.columns[move.to] ?? [];
  // The deepest card of the moved group: with 6 cards and a count of 5 it is at index 1. A count
  // larger than the column gives undefined.
  const moved = source[source.length - move.count];
  const last = target[target.length - 1];
  // Only the suits are compared, not the ranks, so the move is expected to fit already. Five cards
  // onto a run of 8 in the same suit reach 13, a whole suit.
  if (moved !== undefined && last !== undefined && last.card.suit === moved.card.suit && move.count + game.runLength(move.to) >= 13) {
    return GuideStep.spiderRun;
  }
  // Tested before the reveal, so a move that both fills an empty column and uncovers a card gets
  // spiderEmpty.
  if (target.length === 0) return GuideStep.spiderEmpty;
  const left = source.length - move.count;
  if (left > 0 && left === (game.hidden[move.from] ?? 0)) return GuideStep.spiderReveal;
  return GuideStep.spiderColumn;
}
