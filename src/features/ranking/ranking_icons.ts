import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import restartAlt from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of my games and the achievements, each imported on its own. */
export const RankingIcons = Object.freeze({
  expandMore: iconGlyphOf(keyboardArrowDown),
  lock: iconGlyphOf(lock),
  restart: iconGlyphOf(restartAlt),
  visibility: iconGlyphOf(visibility),
});
