import type { ReactNode } from 'react';

/**
 * The screens the browser tests open before the home reaches them, by the name given in
 * "test_pages.html?page=<name>". Each entry loads its page on demand and may install helpers on
 * `window` for the test to call. Add a page here with the screen it shows.
 */
export const testPages: Readonly<Record<string, () => Promise<{ readonly render: () => ReactNode }>>> = {
  'avatar-crop': () => import('./avatar_crop_page'),
  'card-faces': () => import('./card_faces_page'),
  look: () => import('./look_page'),
  'card-drawings': () => import('./card_drawings_page'),
  'common-widgets': () => import('./common_widgets_page'),
  felt: () => import('./felt_page'),
  sounds: () => import('./sound_page'),
  'seat-names': () => import('./seat_names_page'),
  rules: () => import('./rules_page'),
  'move-review': () => import('./move_review_page'),
  'my-games': () => import('./my_games_page'),
  table: () => import('./table_page'),
  'table-parts': () => import('./table_parts_page'),
  'rummy-field': () => import('./rummy_field_page'),
  'game-tiles': () => import('./game_tiles_page'),
  join: () => import('./join_page'),
  patience: () => import('./patience_page'),
  hosting: () => import('./hosting_page'),
  'bridge-parts': () => import('./bridge_parts_page'),
  replay: () => import('./replay_page'),
};
