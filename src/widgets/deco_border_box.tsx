/*
 * Paints borders as inline SVG fitted to the element's own size. Both exported components follow
 * one pattern: render an svg with a ref, let useElementSize report its size, then ask the border
 * object for its geometry at that size and turn it into paths or lines. The rectangle starts at 0,
 * 0 and the viewBox has the same size, so one drawing unit is one measured pixel.
 */
import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import type { DecoBorder, StrokedPath } from '../theme/deco_border';
import type { PrintedRuleBorder } from '../theme/printed_rule_border';
import { type Rect, svgPathOf } from '../theme/geometry';
import { cssColour } from '../theme/palette';
import { useElementSize } from './use_element_size';

/** What fills a border's shape: one colour (with its opacity) or a gradient from top left to bottom right. */
export type ShapeFill =
  | { readonly color: string; readonly opacity?: number }
  | { readonly linear: readonly string[]; readonly vertical?: boolean; readonly opacity?: number };

function Stroke(props: { readonly path: StrokedPath }) {
  const { path } = props;
  return (
    <path
      d={svgPathOf(path.points, path.closed)}
      fill="none"
      stroke={cssColour(path.color, path.opacity)}
      strokeWidth={path.width}
      strokeLinejoin="miter"
      strokeMiterlimit={4}
    />
  );
}

/**
 * Draws a `DecoBorder` behind or in front of content, at the size its box has: the fill of its
 * outer path, then outline, inner rule, sheen and diamonds. The box itself takes no room.
 */
export function DecoBorderPaint(props: {
  readonly border: DecoBorder;
  readonly fill?: ShapeFill;
  readonly className?: string;
  /**
   * SVG content painted above the fill and below the outline, in the measured box's coordinates.
   * It is held back until the size is known.
   */
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}) {
  const ref = useRef<SVGSVGElement>(null);
  const size = useElementSize(ref);
  // Ids are global to the page, so each instance needs its own, or its fill could pick up
  // another's gradient. useId can contain punctuation, which is stripped to keep the url(#...)
  // reference simple.
  const gradientId = `deco${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const { border, fill } = props;
  const rect: Rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  // Null until both sides are positive, so the border is not asked to draw an empty rectangle. The
  // svg must still render then, because it is the element being measured.
  const drawing = size.width > 0 && size.height > 0 ? border.drawing(rect) : null;
  // SVG paints in document order, so later items cover earlier ones. Gradient stops are spread
  // evenly, three colours landing at 0, 0.5 and 1; a single colour takes offset 0, as the division
  // would be 0 / 0. A flat fill carries its opacity in the colour, a gradient in fillOpacity.
  return (
    <svg
      ref={ref}
      className={props.className ?? 'deco-border-paint'}
      style={props.style}
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox={drawing ? `0 0 ${size.width} ${size.height}` : undefined}
      data-deco-cut={border.cut}
    >
      {drawing && fill && 'linear' in fill && (
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2={fill.vertical ? '0' : '1'} y2="1">
            {fill.linear.map((c, i) => (
              <stop key={i} offset={fill.linear.length === 1 ? 0 : i / (fill.linear.length - 1)} stopColor={cssColour(c)} />
            ))}
          </linearGradient>
        </defs>
      )}
      {drawing && fill && (
        <path
          className="deco-fill"
          d={svgPathOf(border.outerPath(rect))}
          fill={'linear' in fill ? `url(#${gradientId})` : cssColour(fill.color, fill.opacity ?? 1)}
          fillOpacity={'linear' in fill && fill.opacity !== undefined ? fill.opacity : undefined}
        />
      )}
      {props.children && drawing && <g className="deco-under">{props.children}</g>}
      {drawing?.outline && <Stroke path={drawing.outline} />}
      {drawing?.innerRule && <Stroke path={drawing.innerRule} />}
      {drawing?.sheen && <Stroke path={drawing.sheen} />}
      {drawing?.diamonds.map((d, i) => (
        <path key={i} d={svgPathOf(d.points)} fill={cssColour(d.color)} />
      ))}
    </svg>
  );
}

/** Draws a `PrintedRuleBorder`'s two rules at the size of its box. */
export function PrintedRulePaint(props: { readonly border: PrintedRuleBorder; readonly className?: string }) {
  const ref = useRef<SVGSVGElement>(null);
  const size = useElementSize(ref);
  const rect: Rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  // The lines wait for a width only and span all of it; the border supplies their heights and
  // thicknesses.
  return (
    <svg
      ref={ref}
      className={props.className ?? 'deco-border-paint'}
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox={size.width > 0 ? `0 0 ${size.width} ${size.height}` : undefined}
    >
      {size.width > 0 &&
        props.border
          .lines(rect)
          .map((line, i) => <line key={i} x1={0} x2={size.width} y1={line.y} y2={line.y} stroke={cssColour(props.border.color)} strokeWidth={line.width} />)}
    </svg>
  );
}
