import { FormatError, FormatTypeError } from '../cards/format_error';
import { isInteger, isIntegerIn, isJsonMap, jsonField } from '../cards/json_value';
import { Strain } from './bridge_call';

/** The multiplier of an undoubled, doubled or redoubled contract. */
export type Multiplier = 1 | 2 | 4;

const MULTIPLIERS: readonly number[] = [1, 2, 4];

/** The contract of a deal: a level, a strain, the declarer and the multiplier. */
export class Contract {
  constructor(
    readonly level: number,
    readonly strain: Strain,
    readonly declarer: number,
    readonly multiplier: Multiplier,
  ) {
    Object.freeze(this);
  }

  /** The declarer's partner, whose hand is laid out on the table. */
  get dummy(): number {
    return (this.declarer + 2) % 4;
  }

  toJson(): { level: number; strain: string; declarer: number; multiplier: number } {
    return { level: this.level, strain: this.strain.letter, declarer: this.declarer, multiplier: this.multiplier };
  }

  /** Reads the form of `toJson`; fails on a missing, mistyped or impossible value. */
  static fromJson(value: unknown): Contract {
    if (!isJsonMap(value)) throw new FormatTypeError('a contract must be a map');
    const level = jsonField(value, 'level');
    const strain = jsonField(value, 'strain');
    const declarer = jsonField(value, 'declarer');
    const multiplier = jsonField(value, 'multiplier');
    if (!isInteger(level) || !isInteger(declarer) || !isInteger(multiplier)) {
      throw new FormatTypeError('contract "level", "declarer" and "multiplier" must be integers');
    }
    if (typeof strain !== 'string') throw new FormatTypeError('contract "strain" must be a text');
    const read = Strain.parse(strain);
    if (read === null) throw new FormatError(`dénomination inconnue : ${strain}`);
    if (!isIntegerIn(level, 1, 7)) throw new FormatError(`niveau de contrat inconnu : ${level}`);
    if (!isIntegerIn(declarer, 0, 3)) throw new FormatError('siège inconnu');
    if (!MULTIPLIERS.includes(multiplier)) throw new FormatError(`multiplicateur inconnu : ${multiplier}`);
    return new Contract(level, read, declarer, multiplier as Multiplier);
  }
}
