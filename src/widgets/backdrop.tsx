import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { afterFirstFrame } from '../core/next_task';
import { Palette as P, cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { holdSystemBarColor } from '../theme/system_bar';
import { useThemeDepth } from '../theme/theme_scope';
import { LampPainter } from './lamp_painter';
import { PainterCanvas } from './painter_canvas';
import { PaperPainter } from './paper_painter';
import { PaperPictures, type PaperRequest, paperKey as keyOfPaper } from './paper_picture';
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

  const measured = size.width > 0 && size.height > 0;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const paper: PaperRequest | null = tone.paper && measured ? { width: size.width, height: size.height, ratio, plate, padding: insets } : null;
  const paperKey = paper === null ? null : keyOfPaper(paper);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- Chosen once per size: a paper made while the canvas shows changes nothing on this screen.
  const picture = useMemo(() => (paper === null ? null : PaperPictures.shared.addressOf(paper)), [paperKey]);
  useEffect(() => {
    if (paper === null) return;
    let live = true;
    // The paper of the other screens at this size, made ahead for the next one to open.
    void afterFirstFrame().then(() => (live ? PaperPictures.shared.ask({ ...paper, plate: false }) : undefined));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the paper's size, as above
  }, [paperKey]);

  const ground = !tone.paper && measured ? inkGround(size.width, size.height) : undefined;
  return (
    <div
      ref={ref}
      className={`backdrop ${tone.paper ? 'backdrop-paper' : 'backdrop-ink'}${props.className ? ` ${props.className}` : ''}`}
      style={{ background: tone.paper ? undefined : (ground ?? cssColour(P.inkSurface)) }}
      data-testid={props.testId}
    >
      {picture !== null ? (
        <img src={picture} alt="" aria-hidden="true" draggable={false} className="backdrop-canvas backdrop-picture" />
      ) : (
        <PainterCanvas painter={painter} className="backdrop-canvas" />
      )}
      <div className="backdrop-child">{props.children}</div>
    </div>
  );
}
