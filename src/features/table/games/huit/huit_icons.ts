import rotateLeftSvg from '@material-symbols/svg-400/outlined/rotate_left.svg?raw';
import rotateRightSvg from '@material-symbols/svg-400/outlined/rotate_right.svg?raw';
import { iconGlyphOf } from '../../../../widgets/app_icon';

/** The arrows of the direction of play, each imported on its own. */
export const HuitIcons = Object.freeze({
  clockwise: iconGlyphOf(rotateRightSvg),
  counterClockwise: iconGlyphOf(rotateLeftSvg),
});
