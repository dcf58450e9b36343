import extension from '@material-symbols/svg-400/outlined/extension.svg?raw';
import localFlorist from '@material-symbols/svg-400/outlined/local_florist.svg?raw';
import musicNote from '@material-symbols/svg-400/outlined/music_note.svg?raw';
import petsFilled from '@material-symbols/svg-400/outlined/pets-fill.svg?raw';
import rocketLaunch from '@material-symbols/svg-400/outlined/rocket_launch.svg?raw';
import sailing from '@material-symbols/svg-400/outlined/sailing.svg?raw';
import { iconGlyphOf } from './app_icon';

/** The pictures of the preset avatars, each imported on its own. */
export const AvatarIcons = Object.freeze({
  extension: iconGlyphOf(extension),
  localFlorist: iconGlyphOf(localFlorist),
  musicNote: iconGlyphOf(musicNote),
  pets: iconGlyphOf(petsFilled),
  rocketLaunch: iconGlyphOf(rocketLaunch),
  sailing: iconGlyphOf(sailing),
});
