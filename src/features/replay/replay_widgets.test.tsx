/*
 * Checks the structural comparison that lets a memoised seat row skip a redraw when its mark is
 * rebuilt with equal props, running each pair of nodes through it in both orders.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../../domain/cards/card';
import { SuitTag } from '../table/games/belote/belote_marks';
import { sameNode } from './replay_widgets';

describe('sameNode', () => {
  // Never rendered here: only the element's type, key and props are compared, so Mark with n 1
  // differs from a plain b holding 1 though both would draw alike.
  const Mark = (props: { readonly n: number; readonly children?: unknown }) => <b>{String(props.n)}</b>;
  test.each([
    ['nothing and nothing', null, null, true],
    ['the same trump mark, built twice', <SuitTag suit={Suit.hearts} />, <SuitTag suit={Suit.hearts} />, true],
    ['marks of two trumps', <SuitTag suit={Suit.hearts} />, <SuitTag suit={Suit.spades} />, false],
    ['a mark and none', <SuitTag suit={Suit.hearts} />, null, false],
    ['two kinds of element', <Mark n={1} />, <b>1</b>, false],
    [
      'nested marks alike',
      <Mark n={1}>
        <Mark n={2} />
      </Mark>,
      <Mark n={1}>
        <Mark n={2} />
      </Mark>,
      true,
    ],
    [
      'nested marks apart',
      <Mark n={1}>
        <Mark n={2} />
      </Mark>,
      <Mark n={1}>
        <Mark n={3} />
      </Mark>,
      false,
    ],
    ['lists alike', [<Mark key="a" n={1} />, 'x'], [<Mark key="a" n={1} />, 'x'], true],
    ['lists of two lengths', [<Mark key="a" n={1} />], [<Mark key="a" n={1} />, 'x'], false],
    ['an extra prop', <Mark n={1} />, <Mark n={1}>{null}</Mark>, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameNode(a, b)).toBe(same);
    // Swapped, the extra prop case puts the children key, present even when null, on the first
    // node: two keys against one, still unequal.
    expect(sameNode(b, a)).toBe(same);
  });
});
