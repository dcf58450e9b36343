import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import pauseCircle from '@material-symbols/svg-400/outlined/pause_circle.svg?raw';
import undo from '@material-symbols/svg-400/outlined/undo.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the table's frame and menu, each imported on its own. */
export const TableIcons = Object.freeze({
  cancel: iconGlyphOf(cancel),
  lightbulb: iconGlyphOf(lightbulb),
  menuBook: iconGlyphOf(menuBook),
  moreVert: iconGlyphOf(moreVert),
  pauseCircle: iconGlyphOf(pauseCircle),
  undo: iconGlyphOf(undo),
});
