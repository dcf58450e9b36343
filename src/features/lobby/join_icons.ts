import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import login from '@material-symbols/svg-400/outlined/login.svg?raw';
import qrCodeScanner from '@material-symbols/svg-400/outlined/qr_code_scanner.svg?raw';
import wifi from '@material-symbols/svg-400/outlined/wifi.svg?raw';
import wifiFind from '@material-symbols/svg-400/outlined/wifi_find.svg?raw';
import zoomIn from '@material-symbols/svg-400/outlined/zoom_in.svg?raw';
import zoomOut from '@material-symbols/svg-400/outlined/zoom_out.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the join and scanner screens. */
export const JoinIcons = Object.freeze({
  lock: iconGlyphOf(lock),
  signIn: iconGlyphOf(login),
  qrScanner: iconGlyphOf(qrCodeScanner),
  wifi: iconGlyphOf(wifi),
  wifiFind: iconGlyphOf(wifiFind),
  zoomIn: iconGlyphOf(zoomIn),
  zoomOut: iconGlyphOf(zoomOut),
});
