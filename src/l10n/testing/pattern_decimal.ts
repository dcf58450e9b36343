interface Separators {
  readonly decimal: string;
  readonly group: string;
}

const commaPoint: Separators = { decimal: ',', group: '.' };

const separators: ReadonlyMap<string, Separators> = new Map([
  ['de', commaPoint],
  ['en', { decimal: '.', group: ',' }],
  ['es', commaPoint],
  ['fr', { decimal: ',', group: '\u202F' }],
  ['it', commaPoint],
  ['pt', commaPoint],
]);

const fractionDigits = 3;

/**
 * The decimal pattern written out by hand, kept to check the app's formatter against: a number written with the decimal pattern "#,##0.###" of the language: every group of three digits
 * separated (four-digit numbers too), at most three decimals rounded half away from zero, no trailing
 * zeros. A language outside the catalogue gets the English separators.
 */
export function patternDecimal(localeName: string, value: number): string {
  const { decimal, group } = separators.get(localeName) ?? separators.get('en')!;
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const scaled = scaledDigits(Math.abs(value));
  if (scaled === 0n) return '0';
  const unit = 10n ** BigInt(fractionDigits);
  const whole = (scaled / unit).toString();
  const fraction = (scaled % unit).toString().padStart(fractionDigits, '0').replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, group);
  return sign + grouped + (fraction === '' ? '' : decimal + fraction);
}

/**
 * The value times 10^3, rounded half away from zero on its shortest decimal form, so that 1.0005
 * (stored a hair below) still rounds up as written.
 */
function scaledDigits(value: number): bigint {
  const [mantissa = '', exponentText] = value.toString().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [wholePart = '', fractionPart = ''] = mantissa.split('.');
  const digits = wholePart + fractionPart;
  const point = wholePart.length + exponent + fractionDigits;
  if (point <= 0) return 0n;
  const kept = point >= digits.length ? digits.padEnd(point, '0') : digits.slice(0, point);
  const next = point < digits.length ? digits[point]! : '0';
  return BigInt(kept) + (next >= '5' ? 1n : 0n);
}
