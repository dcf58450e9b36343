import bolt from '@material-symbols/svg-400/outlined/bolt.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import pin from '@material-symbols/svg-400/outlined/pin.svg?raw';
import publicIcon from '@material-symbols/svg-400/outlined/public.svg?raw';
import wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of online play. */
export const OnlineIcons = Object.freeze({
  quick: iconGlyphOf(bolt),
  code: iconGlyphOf(pin),
  globe: iconGlyphOf(publicIcon),
  lost: iconGlyphOf(wifiOff),
  copy: iconGlyphOf(contentCopy),
});
