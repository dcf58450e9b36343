import { Card } from '../../domain/cards/card';
import { FormatError, FormatTypeError } from '../../domain/cards/format_error';
import { GameKind } from '../../domain/catalog/game_kind';

/** One paragraph. */
export class RuleText {
  constructor(readonly text: string) {
    Object.freeze(this);
  }
}

/** Bullet points. */
export class RuleList {
  readonly items: readonly string[];
  constructor(items: readonly string[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

/** A two-column table: the first cell of a row is its label, the others its values. */
export class RuleTable {
  readonly rows: readonly (readonly string[])[];
  constructor(rows: readonly (readonly string[])[]) {
    this.rows = Object.freeze(rows.map((row) => Object.freeze([...row])));
    Object.freeze(this);
  }
}

/** A row of cards (null: face down), with optional point labels, marks and a caption. */
export class RuleCards {
  readonly cards: readonly (Card | null)[];
  readonly labels: readonly string[] | null;
  readonly dimmed: ReadonlySet<Card>;
  readonly highlighted: ReadonlySet<Card>;
  constructor(
    cards: readonly (Card | null)[],
    labels: readonly string[] | null,
    dimmed: Iterable<Card>,
    highlighted: Iterable<Card>,
    readonly caption: string | null,
  ) {
    this.cards = Object.freeze([...cards]);
    this.labels = labels === null ? null : Object.freeze([...labels]);
    this.dimmed = new Set(dimmed);
    this.highlighted = new Set(highlighted);
    Object.freeze(this);
  }
}

/** A block of a section: one of the four kinds above. */
export type RuleBlock = RuleText | RuleList | RuleTable | RuleCards;

/** A titled section of a page. */
export class RulesSection {
  readonly blocks: readonly RuleBlock[];
  constructor(
    readonly title: string,
    blocks: readonly RuleBlock[],
  ) {
    this.blocks = Object.freeze([...blocks]);
    Object.freeze(this);
  }
}

/** The page of one game: a summary and its sections. */
export class GameRulesPage {
  readonly sections: readonly RulesSection[];
  constructor(
    readonly summary: string,
    sections: readonly RulesSection[],
  ) {
    this.sections = Object.freeze([...sections]);
    Object.freeze(this);
  }
}

/** A tab of the rules screen: a game and, for a variant page, its key. */
export interface RulesTab {
  readonly kind: GameKind;
  readonly variant: string | null;
}

/** The variants with a page of their own, with the game each belongs to, in page order. */
export const RULES_VARIANTS: ReadonlyMap<string, GameKind> = new Map([['coinche', GameKind.belote]]);

type Json = Readonly<Record<string, unknown>>;

const expected = (what: string): FormatError => new FormatError(`règles : ${what} attendu`);

function _map(value: unknown, key: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw expected(key);
  return value as Json;
}

function _string(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.length === 0) throw expected(`texte ${key}`);
  return value;
}

function _list(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`règles : liste ${key} attendue`);
  return value;
}

function _strings(value: unknown, key: string): string[] {
  return _list(value, key).map((item) => _string(item, key));
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatTypeError(`${key} must be a text`);
  return value;
}

function cardSet(value: unknown): Card[] {
  return value === undefined || value === null ? [] : Card.parseAll(value);
}

const malformedRow = (): FormatError => new FormatError('rangée de cartes mal formée');

function parseCards(json: Json): RuleCards {
  const cards = _strings(json['cards'], 'cards').map((code) => (code === 'back' ? null : Card.parse(code)));
  const labels = json['labels'] === undefined || json['labels'] === null ? null : _strings(json['labels'], 'labels');
  if (cards.length === 0 || (labels !== null && labels.length !== cards.length)) throw malformedRow();
  const dimmed = cardSet(json['dimmed']);
  const highlighted = cardSet(json['highlighted']);
  return new RuleCards(cards, labels, dimmed, highlighted, optionalText(json['caption'], 'caption'));
}

function parseRow(value: unknown): string[] {
  const cells = _list(value, 'row').map((cell) => _string(cell, 'row'));
  // A row needs its label: a row without one has nothing to draw.
  if (cells.length === 0) throw expected('texte row');
  return cells;
}

function parseBlock(value: unknown): RuleBlock {
  const json = _map(value, 'block');
  optionalText(json['id'], 'id');
  const type = json['type'];
  switch (type) {
    case 'text':
      return new RuleText(_string(json['text'], 'text'));
    case 'list':
      return new RuleList(_strings(json['items'], 'items'));
    case 'table':
      return new RuleTable(_list(json['rows'], 'rows').map(parseRow));
    case 'cards':
      return parseCards(json);
    default:
      throw new FormatError(`bloc de règles inconnu : ${String(type ?? null)}`);
  }
}

function parseSection(value: unknown): RulesSection {
  const json = _map(value, 'section');
  const title = _string(json['title'], 'title');
  return new RulesSection(title, _list(json['blocks'], 'blocks').map(parseBlock));
}

function parsePage(value: unknown, key: string): GameRulesPage {
  const json = _map(value, key);
  const summary = _string(json['summary'], 'summary');
  return new GameRulesPage(summary, _list(json['sections'], 'sections').map(parseSection));
}

/** The rules book: one page per game and one per variant. */
export class RulesBook {
  private constructor(
    readonly pages: ReadonlyMap<GameKind, GameRulesPage>,
    readonly variants: ReadonlyMap<string, GameRulesPage>,
  ) {
    Object.freeze(this);
  }

  /** Reads a decoded book; the first malformed element fails the whole book. */
  static parse(json: unknown): RulesBook {
    const root = _map(json, 'règles');
    const pages = new Map<GameKind, GameRulesPage>();
    for (const kind of GameKind.values) pages.set(kind, parsePage(root[kind.name], kind.name));
    const variants = new Map<string, GameRulesPage>();
    for (const key of RULES_VARIANTS.keys()) variants.set(key, parsePage(root[key], key));
    return new RulesBook(pages, variants);
  }

  /** The tabs of the rules screen: each game in order, each followed by its variants. */
  static tabs(): readonly RulesTab[] {
    const tabs: RulesTab[] = [];
    for (const kind of GameKind.values) {
      tabs.push(Object.freeze({ kind, variant: null }));
      for (const [key, game] of RULES_VARIANTS) if (game === kind) tabs.push(Object.freeze({ kind, variant: key }));
    }
    return Object.freeze(tabs);
  }

  /** The page a tab shows. */
  pageOf(tab: RulesTab): GameRulesPage {
    return (tab.variant === null ? this.pages.get(tab.kind) : this.variants.get(tab.variant))!;
  }
}
