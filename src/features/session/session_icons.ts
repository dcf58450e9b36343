import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import group from '@material-symbols/svg-400/outlined/group.svg?raw';
import logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import pauseCircle from '@material-symbols/svg-400/outlined/pause_circle.svg?raw';
import replay from '@material-symbols/svg-400/outlined/replay.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the session's menu, each imported on its own. */
export const SessionIcons = Object.freeze({
  cancel: iconGlyphOf(cancel),
  group: iconGlyphOf(group),
  logout: iconGlyphOf(logout),
  moreVert: iconGlyphOf(moreVert),
  pauseCircle: iconGlyphOf(pauseCircle),
  replay: iconGlyphOf(replay),
});
