/*
 * Checks which size a table field uses in its first render: the size remembered for its kind, else
 * the room's, else zero until it is measured. The remembered sizes live in a module-level map that
 * outlasts unmounting and carries over between tests, so the tests use different kind names.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, test } from 'vitest';
import { useFakeElementSize } from '../../widgets/testing/fake_layout';
import { BoardRoomScope, useTableFieldSize } from './board_room';

describe('the size of a table field', () => {
  useFakeElementSize(390, 600);

  function Field(props: { readonly kind: string; readonly seen: string[] }) {
    const ref = useRef<HTMLDivElement>(null);
    const size = useTableFieldSize(ref, props.kind);
    // One entry per render pass, so the list's length also shows how many passes a field needed.
    props.seen.push(`${size.width}x${size.height}`);
    return <div ref={ref} />;
  }

  test('a field shown anew lays out at its kind’s last size in its first pass; another kind is measured first', () => {
    const first: string[] = [];
    render(<Field kind="first-kind" seen={first} />).unmount();
    expect(first).toEqual(['0x0', '390x600']);
    const again: string[] = [];
    render(<Field kind="first-kind" seen={again} />);
    expect(again).toEqual(['390x600']);
    const other: string[] = [];
    render(<Field kind="other-kind" seen={other} />);
    expect(other[0]).toBe('0x0');
  });

  test('a field shown first in a measured room lays out at the room’s size, then keeps its own', () => {
    const seen: string[] = [];
    render(
      <BoardRoomScope value={{ width: 390, height: 600 }}>
        <Field kind="room-kind" seen={seen} />
      </BoardRoomScope>,
    ).unmount();
    expect(seen).toEqual(['390x600']);
    // The 200 by 100 room loses to the 390 by 600 remembered from the first render of this kind.
    const wrongRoom: string[] = [];
    render(
      <BoardRoomScope value={{ width: 200, height: 100 }}>
        <Field kind="room-kind" seen={wrongRoom} />
      </BoardRoomScope>,
    );
    expect(wrongRoom[0]).toBe('390x600');
  });
});
