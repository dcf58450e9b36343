import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import firstPageSvg from '@material-symbols/svg-400/outlined/first_page.svg?raw';
import lastPageSvg from '@material-symbols/svg-400/outlined/last_page.svg?raw';
import replaySvg from '@material-symbols/svg-400/outlined/replay.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the replay's steps, each imported on its own. */
export const ReplayIcons = Object.freeze({
  chevronLeft: iconGlyphOf(chevronLeftSvg),
  chevronRight: iconGlyphOf(chevronRightSvg),
  firstPage: iconGlyphOf(firstPageSvg),
  lastPage: iconGlyphOf(lastPageSvg),
  replay: iconGlyphOf(replaySvg),
});
