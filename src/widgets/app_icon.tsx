import type { CSSProperties } from 'react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import trophy from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import extension from '@material-symbols/svg-400/outlined/extension.svg?raw';
import localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import musicNote from '@material-symbols/svg-400/outlined/music_note.svg?raw';
import rocketLaunch from '@material-symbols/svg-400/outlined/rocket_launch.svg?raw';
import sailing from '@material-symbols/svg-400/outlined/sailing.svg?raw';
import settingsBackupRestore from '@material-symbols/svg-400/outlined/settings_backup_restore.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import star from '@material-symbols/svg-400/outlined/star.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import restartAlt from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import petsFilled from '@material-symbols/svg-400/outlined/pets-fill.svg?raw';
import animationSvg from '@material-symbols/svg-400/outlined/animation.svg?raw';
import blockSvg from '@material-symbols/svg-400/outlined/block.svg?raw';
import bugReportSvg from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import firstPageSvg from '@material-symbols/svg-400/outlined/first_page.svg?raw';
import lastPageSvg from '@material-symbols/svg-400/outlined/last_page.svg?raw';
import replaySvg from '@material-symbols/svg-400/outlined/replay.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import eventSeatSvg from '@material-symbols/svg-400/outlined/event_seat.svg?raw';
import gavelSvg from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import lightbulbSvg from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import photoLibrarySvg from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import screenRotationSvg from '@material-symbols/svg-400/outlined/mobile_rotate.svg?raw';
import translateSvg from '@material-symbols/svg-400/outlined/translate.svg?raw';
import tuneSvg from '@material-symbols/svg-400/outlined/tune.svg?raw';
import vibrationSvg from '@material-symbols/svg-400/outlined/mobile_vibrate.svg?raw';
import styleSvg from '@material-symbols/svg-400/outlined/style.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import rotateRightSvg from '@material-symbols/svg-400/outlined/rotate_right.svg?raw';
import rotateLeftSvg from '@material-symbols/svg-400/outlined/rotate_left.svg?raw';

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

/** The icons the widgets use, each imported on its own. */
export const AppIcons = Object.freeze({
  animation: iconGlyphOf(animationSvg),
  block: iconGlyphOf(blockSvg),
  clockwise: iconGlyphOf(rotateRightSvg),
  counterClockwise: iconGlyphOf(rotateLeftSvg),
  bugReport: iconGlyphOf(bugReportSvg),
  chevronLeft: iconGlyphOf(chevronLeftSvg),
  chevronRight: iconGlyphOf(chevronRightSvg),
  firstPage: iconGlyphOf(firstPageSvg),
  lastPage: iconGlyphOf(lastPageSvg),
  replay: iconGlyphOf(replaySvg),
  close: iconGlyphOf(closeSvg),
  edit: iconGlyphOf(editSvg),
  eventSeat: iconGlyphOf(eventSeatSvg),
  gavel: iconGlyphOf(gavelSvg),
  info: iconGlyphOf(infoSvg),
  lightbulb: iconGlyphOf(lightbulbSvg),
  palette: iconGlyphOf(paletteSvg),
  photoCamera: iconGlyphOf(photoCameraSvg),
  photoLibrary: iconGlyphOf(photoLibrarySvg),
  screenRotation: iconGlyphOf(screenRotationSvg),
  translate: iconGlyphOf(translateSvg),
  tune: iconGlyphOf(tuneSvg),
  vibration: iconGlyphOf(vibrationSvg),
  style: iconGlyphOf(styleSvg),
  volumeUp: iconGlyphOf(volumeUpSvg),
  arrowBack: iconGlyphOf(arrowBack),
  expandMore: iconGlyphOf(keyboardArrowDown),
  lock: iconGlyphOf(lock),
  restart: iconGlyphOf(restartAlt),
  visibility: iconGlyphOf(visibility),
  extension: iconGlyphOf(extension),
  localFlorist: iconGlyphOf(localFlorist),
  menuBook: iconGlyphOf(menuBook),
  musicNote: iconGlyphOf(musicNote),
  pets: iconGlyphOf(petsFilled),
  rocketLaunch: iconGlyphOf(rocketLaunch),
  sailing: iconGlyphOf(sailing),
  school: iconGlyphOf(school),
  restore: iconGlyphOf(settingsBackupRestore),
  settings: iconGlyphOf(settings),
  star: iconGlyphOf(star),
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
