import { createContext, type RefObject, useContext, useLayoutEffect } from 'react';
import type { Size } from '../../theme/geometry';
import { useElementSize } from '../../widgets/use_element_size';

const BoardRoom = createContext<Size | undefined>(undefined);

/** Gives a board built anew the size of the room it fills, measured before it was built. */
export const BoardRoomScope = BoardRoom.Provider;

/**
 * The size of the room the board fills, as measured before the board was built; undefined outside a
 * board built so. The board and a field that fills it take it as their first size, and lay out their
 * seats and cards in their first render.
 */
export function useBoardRoom(): Size | undefined {
  return useContext(BoardRoom);
}

/** The size each kind of table field took last; a field is measured before it paints, so a wrong guess never shows. */
const lastFieldSizes = new Map<string, Size>();

/**
 * The size of a table field (the trick table, the auction, a game's own field) that fills the board's
 * table layer: a field of that kind shown anew, after the auction or at a new deal, takes the size it
 * had last at once, and a field shown first the board's room; it then lays out its seats, cards and
 * panels in the same pass.
 */
export function useTableFieldSize(ref: RefObject<Element | null>, kind: string): Size {
  const room = useBoardRoom();
  const size = useElementSize(ref, lastFieldSizes.get(kind) ?? room);
  useLayoutEffect(() => {
    if (size.width > 0 && size.height > 0) lastFieldSizes.set(kind, size);
  }, [size, kind]);
  return size;
}
