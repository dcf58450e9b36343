/*
 * Draws a bordered box with the proportions of a card, 1.4 times as tall as wide, and centres its
 * children in it. The fill is the felt's centre colour at 35 % opacity, so it changes with the
 * felt.
 */
import type { ReactNode } from 'react';
import { Palette as P, cssColour } from '../../theme/palette';
import { TableAppearance } from '../felt_table';

/** The outline of an empty card place, tinted with the felt it lies on. */
export function CardSlot(props: { readonly width: number; readonly children?: ReactNode; readonly testId?: string }) {
  // Outside any felt table this gives the chosen felt.
  const felt = TableAppearance.useOf();
  const { width } = props;
  return (
    <div
      className="card-slot"
      data-testid={props.testId}
      style={{
        width,
        height: width * 1.4,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        background: cssColour(felt.centerColor, 0.35),
        border: `1px solid ${cssColour(P.brass, 0.45)}`,
        borderRadius: 0.08 * width,
      }}
    >
      {props.children}
    </div>
  );
}
