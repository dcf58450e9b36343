import { describe, expect, test } from 'vitest';
import { Palette as P } from '../theme/palette';
import { medalDisc, medalLineColour } from './medal';

describe('medals', () => {
  test.each([
    ['dim on paper: beige rays, cream disc', true, true, P.paperDivider, [P.lightPaper, P.darkPaper]],
    ['dim on ink', true, false, P.inkOutline, [P.raisedInk, P.inkPanel]],
    ['earned on paper', false, true, P.darkBrass, [P.lightBrass, P.brass, P.darkBrass]],
    ['earned on ink: brass rays, gold disc', false, false, P.brass, [P.lightBrass, P.brass, P.darkBrass]],
  ])('%s', (_, dim, paper, line, disc) => {
    expect(medalLineColour(dim, paper)).toBe(line);
    expect(medalDisc(dim, paper).colours).toEqual(disc);
  });
});
