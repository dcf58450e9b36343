import type { Card } from '../../domain/cards/card';

const GOLDEN = 0x9e3779b1;
const LCG_A = 1103515245;
const LCG_C = 12345;

/** Where the 40 grain dots of a card fall on a face of w × h, the same every time for that card. */
export function grainDots(card: Card, w: number, h: number): [number, number][] {
  // Both products are taken modulo a power of two, so their low 32 bits (Math.imul) are exact even
  // where the full product passes 2^53.
  let s = Math.imul((card.suit.index * 32 + card.rank) | 0, GOLDEN) >>> 0;
  const next = () => {
    s = (Math.imul(s, LCG_A) + LCG_C) & 0x7fffffff;
    return s;
  };
  const dots: [number, number][] = [];
  for (let i = 0; i < 40; i++) {
    const x = ((next() % 1000) / 1000) * w;
    const y = ((next() % 1000) / 1000) * h;
    dots.push([x, y]);
  }
  return dots;
}
