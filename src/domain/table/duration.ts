/** A span of time, counted in whole microseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  readonly microseconds: number;

  private constructor(microseconds: number) {
    this.microseconds = Math.trunc(microseconds);
    Object.freeze(this);
  }

  static micros(us: number): Duration {
    return new Duration(us);
  }

  static ms(ms: number): Duration {
    return new Duration(ms * 1000);
  }

  static seconds(s: number): Duration {
    return new Duration(s * 1_000_000);
  }

  static hours(h: number): Duration {
    return new Duration(h * 3_600_000_000);
  }

  /** The whole milliseconds, truncated toward zero: the unit every hold counts in. */
  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / 1000);
  }
}
