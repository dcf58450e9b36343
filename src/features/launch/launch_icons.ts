import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import editNote from '@material-symbols/svg-400/outlined/edit_note.svg?raw';
import expandLess from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import group from '@material-symbols/svg-400/outlined/group.svg?raw';
import login from '@material-symbols/svg-400/outlined/login.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import playCircle from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import playingCards from '@material-symbols/svg-400/outlined/playing_cards.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import tableRestaurant from '@material-symbols/svg-400/outlined/table_restaurant.svg?raw';
import tag from '@material-symbols/svg-400/outlined/tag.svg?raw';
import trophy from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { iconGlyphOf } from '../../widgets/app_icon';

/** The icons of the home screen, its card and the launch sheet, each imported on its own. */
export const LaunchIcons = Object.freeze({
  arrowBack: iconGlyphOf(arrowBack),
  calendar: iconGlyphOf(calendarToday),
  cancel: iconGlyphOf(cancel),
  cards: iconGlyphOf(playingCards),
  check: iconGlyphOf(check),
  chevronRight: iconGlyphOf(chevronRight),
  close: iconGlyphOf(close),
  editNote: iconGlyphOf(editNote),
  expandLess: iconGlyphOf(expandLess),
  expandMore: iconGlyphOf(expandMore),
  group: iconGlyphOf(group),
  login: iconGlyphOf(login),
  menuBook: iconGlyphOf(menuBook),
  moreVert: iconGlyphOf(moreVert),
  playArrow: iconGlyphOf(playArrow),
  playCircle: iconGlyphOf(playCircle),
  school: iconGlyphOf(school),
  settings: iconGlyphOf(settings),
  table: iconGlyphOf(tableRestaurant),
  tag: iconGlyphOf(tag),
  trophy: iconGlyphOf(trophy),
});
