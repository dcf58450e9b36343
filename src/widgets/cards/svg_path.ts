import { FormatError } from '../../domain/cards/format_error';
import { type PathCommand, VectorPath } from './vector_path';

/** A path text that starts with a number, or a number after a close: its source and the token's index. */
export class PathFormatError extends FormatError {
  constructor(
    readonly source: string,
    readonly offset: number,
  ) {
    super('commande de tracé inconnue');
    this.name = 'PathFormatError';
  }
}

type Token = string | number;

const ARITY: Readonly<Record<string, number>> = { M: 2, L: 2, C: 6, Q: 4, A: 7, Z: 0 };

const isDigit = (code: number) => code >= 48 && code <= 57;
const MINUS = 45;
const POINT = 46;

// A number is a minus, optional digits, an optional point and at least one digit; no exponent.
// Command letters are tokens; everything else is skipped.
function tokens(text: string): Token[] {
  const out: Token[] = [];
  const length = text.length;
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === 77 || code === 76 || code === 67 || code === 81 || code === 65 || code === 90) {
      out.push(text[at]!);
      at++;
      continue;
    }
    let end = code === MINUS ? at + 1 : at;
    const intStart = end;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    let digits = end - intStart;
    if (end + 1 < length && text.charCodeAt(end) === POINT && isDigit(text.charCodeAt(end + 1))) {
      end += 2;
      while (end < length && isDigit(text.charCodeAt(end))) end++;
      digits = 1;
    }
    if (digits > 0) {
      out.push(Number(text.slice(at, end)));
      at = end;
    } else {
      at++;
    }
  }
  return out;
}

/**
 * Reads a path text of the card art: the commands M, L, C, Q, A and Z in absolute coordinates, each
 * repeating over further groups of numbers, M going on as L. Everything else between tokens is skipped.
 * Fails with a `PathFormatError` when a number stands where no command applies, and with a RangeError
 * when a command lacks numbers.
 */
export function svgPath(text: string): VectorPath {
  const list = tokens(text);
  const out: PathCommand[] = [];
  let command = '';
  let cursor = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const take = (count: number): number[] => {
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      const token = list[cursor + i];
      if (typeof token !== 'number') {
        throw new RangeError(`path command ${command} needs ${count} numbers at token ${cursor}`);
      }
      numbers.push(token);
    }
    cursor += count;
    return numbers;
  };
  while (cursor < list.length) {
    const token = list[cursor]!;
    if (typeof token === 'string') {
      command = token;
      cursor++;
    } else if (command === '' || command === 'Z') {
      throw new PathFormatError(text, cursor);
    }
    const n = take(ARITY[command]!);
    switch (command) {
      case 'M':
        x = startX = n[0]!;
        y = startY = n[1]!;
        out.push({ op: 'M', x, y });
        command = 'L';
        break;
      case 'L':
        x = n[0]!;
        y = n[1]!;
        out.push({ op: 'L', x, y });
        break;
      case 'C':
        out.push({ op: 'C', x1: n[0]!, y1: n[1]!, x2: n[2]!, y2: n[3]!, x: n[4]!, y: n[5]! });
        x = n[4]!;
        y = n[5]!;
        break;
      case 'Q':
        out.push({ op: 'Q', x1: n[0]!, y1: n[1]!, x: n[2]!, y: n[3]! });
        x = n[2]!;
        y = n[3]!;
        break;
      case 'A':
        arcTo(out, x, y, n[0]!, n[1]!, n[2]!, n[3]! !== 0, n[4]! !== 0, n[5]!, n[6]!);
        x = n[5]!;
        y = n[6]!;
        break;
      case 'Z':
        out.push({ op: 'Z' });
        x = startX;
        y = startY;
        break;
    }
  }
  return new VectorPath(out);
}

/**
 * The SVG endpoint arc from (x1, y1) to (x2, y2) as cubic curves of at most a quarter turn each:
 * radii too small for the two points grow until they fit, a zero radius draws a line, and equal
 * endpoints draw nothing.
 */
function arcTo(
  out: PathCommand[],
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  degrees: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): void {
  if (x1 === x2 && y1 === y2) return;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0 || !Number.isFinite(rx) || !Number.isFinite(ry)) {
    out.push({ op: 'L', x: x2, y: y2 });
    return;
  }
  const phi = (degrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const px = cos * hx + sin * hy;
  const py = -sin * hx + cos * hy;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  if (lambda > 1) {
    const grow = Math.sqrt(lambda);
    rx *= grow;
    ry *= grow;
  }
  const rx2 = rx * rx;
  const ry2 = ry * ry;
  const num = rx2 * ry2 - rx2 * py * py - ry2 * px * px;
  const den = rx2 * py * py + ry2 * px * px;
  const coef = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * py) / ry;
  const cyp = (-coef * ry * px) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const ux = (px - cxp) / rx;
  const uy = (py - cyp) / ry;
  const vx = (-px - cxp) / rx;
  const vy = (-py - cyp) / ry;
  const start = angle(1, 0, ux, uy);
  let delta = angle(ux, uy, vx, vy);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  else if (sweep && delta < 0) delta += 2 * Math.PI;
  const pieces = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-7));
  const step = delta / pieces;
  const k = (4 / 3) * Math.tan(step / 4);
  const map = (ex: number, ey: number): [number, number] => [cx + rx * cos * ex - ry * sin * ey, cy + rx * sin * ex + ry * cos * ey];
  for (let i = 0; i < pieces; i++) {
    const a = start + i * step;
    const b = a + step;
    const [c1x, c1y] = map(Math.cos(a) - k * Math.sin(a), Math.sin(a) + k * Math.cos(a));
    const [c2x, c2y] = map(Math.cos(b) + k * Math.sin(b), Math.sin(b) - k * Math.cos(b));
    const [ex, ey] = i === pieces - 1 ? [x2, y2] : map(Math.cos(b), Math.sin(b));
    out.push({ op: 'C', x1: c1x, y1: c1y, x2: c2x, y2: c2y, x: ex, y: ey });
  }
}
