import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { Palette as P, cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { holdSystemBarColor } from '../theme/system_bar';
import { useThemeDepth } from '../theme/theme_scope';
import { LampPainter } from './lamp_painter';
import { PainterCanvas } from './painter_canvas';
import { PaperPainter } from './paper_painter';
import { useSafeAreaInsets } from './safe_area';
import { useElementSize } from './use_element_size';

/** The ink ground: centred at (0, 0.1), radius 1.1 of the shortest side. */
function inkGround(width: number, height: number): string {
  const r = 1.1 * Math.min(width, height);
  const stops = `${cssColour('2C3A66')} 0px, ${cssColour(P.inkSurface)} ${0.55 * r}px, ${cssColour(P.deepestNavy)} ${r}px`;
  return `radial-gradient(circle ${r}px at ${width / 2}px ${height / 2 + 0.05 * height}px, ${stops})`;
}

/**
 * The background of every screen that is not a table: printed paper on the paper tone, the lamp-lit
 * navy on ink. `plate` adds the home screen's plate and hatch band (on ink, the hatches and crop marks).
 */
export function Backdrop(props: { readonly children?: ReactNode; readonly plate?: boolean; readonly className?: string; readonly testId?: string }) {
  const plate = props.plate ?? false;
  const tone = SurfaceTone.useOf();
  const insets = useSafeAreaInsets();
  const depth = useThemeDepth();
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const painter = useMemo(() => (tone.paper ? new PaperPainter(plate, insets) : new LampPainter(plate, null, insets, 1.0)), [tone.paper, plate, insets]);

  // The paper keeps the system bars light; on ink they keep the style of the surrounding surface.
  useLayoutEffect(() => (tone.paper ? holdSystemBarColor(P.paper, depth + 0.5) : undefined), [tone.paper, depth]);

  const ground = !tone.paper && size.width > 0 && size.height > 0 ? inkGround(size.width, size.height) : undefined;
  return (
    <div ref={ref} className={`backdrop ${tone.paper ? 'backdrop-paper' : 'backdrop-ink'}${props.className ? ` ${props.className}` : ''}`} style={{ background: tone.paper ? undefined : (ground ?? cssColour(P.inkSurface)) }} data-testid={props.testId}>
      <PainterCanvas painter={painter} className="backdrop-canvas" />
      <div className="backdrop-child">{props.children}</div>
    </div>
  );
}
