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

/** A format error met where a value of another type stood (a text for a list, a list for a map). */
export class FormatTypeError extends FormatError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatTypeError';
  }
}

/**
 * Whether the error is one that reading outside data raises: a format error, or the syntax error of
 * text that is not JSON. Anything else is a fault of the code and must not pass for bad data.
 */
export function isReadError(error: unknown): error is FormatError | SyntaxError {
  return error instanceof FormatError || error instanceof SyntaxError;
}

/** What `read` gives, or the fallback when the data it reads is unreadable; any other error goes on. */
export function readOr<T, F>(fallback: F, read: () => T): T | F {
  try {
    return read();
  } catch (error) {
    if (isReadError(error)) return fallback;
    throw error;
  }
}

/** The value a reader found; the format error `message` when it found none. */
export function readValue<T>(value: T | null, message: string): T {
  if (value === null) throw new FormatError(message);
  return value;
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
