import type { CSSProperties } from 'react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import trophy from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import eventSeatSvg from '@material-symbols/svg-400/outlined/event_seat.svg?raw';

/** The outline of an icon of the symbol set: its view box and path. */
export interface IconGlyph {
  readonly viewBox: string;
  readonly d: string;
}

/** The view box and path of one icon's SVG source; the set's files hold one path each. */
export function iconGlyphOf(svg: string): IconGlyph {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
  const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
  return Object.freeze({ viewBox, d });
}

/**
 * The icons of the home and of the widgets several screens share, each imported on its own; the
 * icons a single screen reads load with that screen, from its own table.
 */
export const AppIcons = Object.freeze({
  close: iconGlyphOf(closeSvg),
  edit: iconGlyphOf(editSvg),
  eventSeat: iconGlyphOf(eventSeatSvg),
  arrowBack: iconGlyphOf(arrowBack),
  menuBook: iconGlyphOf(menuBook),
  school: iconGlyphOf(school),
  settings: iconGlyphOf(settings),
  trophy: iconGlyphOf(trophy),
});

/** An icon of `size` pixels in `color` (the text colour when none), hidden from accessibility. */
export function AppIcon(props: { readonly icon: IconGlyph; readonly size?: number; readonly color?: string; readonly style?: CSSProperties }) {
  const size = props.size ?? 24;
  return (
    <svg
      className="app-icon"
      viewBox={props.icon.viewBox}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', fill: props.color ?? 'currentColor', ...props.style }}
    >
      <path d={props.icon.d} />
    </svg>
  );
}
