import animationSvg from '@material-symbols/svg-400/outlined/animation.svg?raw';
import blockSvg from '@material-symbols/svg-400/outlined/block.svg?raw';
import bugReportSvg from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import gavelSvg from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import lightbulbSvg from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import screenRotationSvg from '@material-symbols/svg-400/outlined/mobile_rotate.svg?raw';
import vibrationSvg from '@material-symbols/svg-400/outlined/mobile_vibrate.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?raw';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import photoLibrarySvg from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import settingsBackupRestore from '@material-symbols/svg-400/outlined/settings_backup_restore.svg?raw';
import styleSvg from '@material-symbols/svg-400/outlined/style.svg?raw';
import translateSvg from '@material-symbols/svg-400/outlined/translate.svg?raw';
import tuneSvg from '@material-symbols/svg-400/outlined/tune.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the settings screens and the debug screen, each imported on its own. */
export const SettingsIcons = Object.freeze({
  animation: iconGlyphOf(animationSvg),
  block: iconGlyphOf(blockSvg),
  bugReport: iconGlyphOf(bugReportSvg),
  gavel: iconGlyphOf(gavelSvg),
  info: iconGlyphOf(infoSvg),
  lightbulb: iconGlyphOf(lightbulbSvg),
  palette: iconGlyphOf(paletteSvg),
  photoCamera: iconGlyphOf(photoCameraSvg),
  photoLibrary: iconGlyphOf(photoLibrarySvg),
  restore: iconGlyphOf(settingsBackupRestore),
  screenRotation: iconGlyphOf(screenRotationSvg),
  style: iconGlyphOf(styleSvg),
  translate: iconGlyphOf(translateSvg),
  tune: iconGlyphOf(tuneSvg),
  vibration: iconGlyphOf(vibrationSvg),
  volumeUp: iconGlyphOf(volumeUpSvg),
});
