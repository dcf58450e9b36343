import { isIntegerIn } from './json_value';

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
    super(`${detail} (${argumentName}): ${String(value)}`);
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
