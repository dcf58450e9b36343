import { cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { type TextStyle, cssTextStyle } from '../theme/text_style';

/** The style of figures: Fraunces 600 with lining figures at optical size 24. */
export const figureStyle: TextStyle = Object.freeze({ fontFamily: 'Fraunces', fontWeight: 600, opticalSize: 24, fontSize: 17 });

/** A label filling the line and its figure at the end, on one baseline row. */
export function FigureLine(props: { readonly label: string; readonly figure: string }) {
  const tone = SurfaceTone.useOf();
  return (
    <div className="figure-line" style={{ display: 'flex', alignItems: 'flex-end', gap: '12px', padding: '4px 0' }}>
      <span style={{ flex: '1 1 0', minWidth: 0 }}>{props.label}</span>
      <span style={{ ...cssTextStyle(figureStyle), fontVariantNumeric: 'lining-nums', color: cssColour(tone.figureInk) }}>{props.figure}</span>
    </div>
  );
}
