import { isIntegerIn } from './json_value';

/**
 * The text of any value for an error message. String() alone fails on a map whose "toString" is not a
 * function ({"toString": 1} from JSON), and a message must never raise an error of its own.
 */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return `[${typeof value}]`;
  }
}

/** The error of a reader of stored or received state that met a bad value. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A call made with an argument outside its range; names the argument and keeps its value. */
export class InvalidArgumentError extends RangeError {
  readonly argumentName: string;
  readonly value: unknown;

  constructor(argumentName: string, value: unknown, detail = 'Invalid argument') {
    super(`${detail} (${argumentName}): ${describeValue(value)}`);
    this.name = 'InvalidArgumentError';
    this.argumentName = argumentName;
    this.value = value;
  }
}

/** The value when it is an integer from min to max; otherwise an InvalidArgumentError naming it and the bounds. */
export function checkedInRange(value: number, min: number, max: number, name: string): number {
  if (!isIntegerIn(value, min, max)) {
    throw new InvalidArgumentError(name, value, `Not in inclusive range ${min}..${max}`);
  }
  return value;
}
