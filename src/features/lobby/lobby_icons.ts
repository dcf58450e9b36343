import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import lan from '@material-symbols/svg-400/outlined/lan.svg?raw';
import personRemove from '@material-symbols/svg-400/outlined/person_remove.svg?raw';
import qrCode from '@material-symbols/svg-400/outlined/qr_code.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the lobby, each imported on its own. */
export const LobbyIcons = Object.freeze({
  copy: iconGlyphOf(contentCopy),
  lan: iconGlyphOf(lan),
  personRemove: iconGlyphOf(personRemove),
  qrCode: iconGlyphOf(qrCode),
  warning: iconGlyphOf(warning),
  wifiOff: iconGlyphOf(wifiOff),
});
