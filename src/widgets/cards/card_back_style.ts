/** One of the five card backs, with its art key. */
export class CardBackStyle {
  static readonly seal = new CardBackStyle('seal', 'back');
  static readonly garnet = new CardBackStyle('garnet', 'back-garnet');
  static readonly jester = new CardBackStyle('jester', 'back-jester');
  static readonly ivory = new CardBackStyle('ivory', 'back-ivory');
  static readonly proof = new CardBackStyle('proof', 'back-proof');

  /** The backs in declaration order. */
  static readonly values: readonly CardBackStyle[] = Object.freeze([
    CardBackStyle.seal,
    CardBackStyle.garnet,
    CardBackStyle.jester,
    CardBackStyle.ivory,
    CardBackStyle.proof,
  ]);

  private constructor(
    readonly name: 'seal' | 'garnet' | 'jester' | 'ivory' | 'proof',
    readonly artKey: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return CardBackStyle.values.indexOf(this);
  }

  /** The back of exactly that stored name; `seal` for any other text. */
  static byName(name: string | null | undefined): CardBackStyle {
    return CardBackStyle.values.find((style) => style.name === name) ?? CardBackStyle.seal;
  }

  toString(): string {
    return `CardBackStyle.${this.name}`;
  }
}
