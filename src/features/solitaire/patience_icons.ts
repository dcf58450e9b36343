import doneAll from '@material-symbols/svg-400/outlined/done_all.svg?raw';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import style from '@material-symbols/svg-400/outlined/style.svg?raw';
import swapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import undo from '@material-symbols/svg-400/outlined/undo.svg?raw';
import viewColumn from '@material-symbols/svg-400/outlined/view_column.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the patience screens, each imported on its own. */
export const PatienceIcons = Object.freeze({
  cards: iconGlyphOf(style),
  column: iconGlyphOf(viewColumn),
  finish: iconGlyphOf(doneAll),
  home: iconGlyphOf(home),
  lock: iconGlyphOf(lock),
  refresh: iconGlyphOf(refresh),
  swap: iconGlyphOf(swapHoriz),
  timer: iconGlyphOf(timer),
  undo: iconGlyphOf(undo),
});
