/**
 * The areas of the catalogue read only by screens that load apart: each comes in a chunk of its own,
 * loaded with its screens. The build cuts them from the side-by-side tables, whose file is
 * `messages/<area>_messages.ts` with the table `<area>Messages`.
 */
export const screenAreas = [
  'advice',
  'guide',
  'lobby',
  'records',
  'replay',
  'rules',
  // What the table and patience screens say to a screen reader as play goes on.
  'speech',
  // The table games' own texts, read by their table views only.
  'belote',
  'bridge',
  'hearts',
  'huit',
  'president',
  'rummy',
  'tarot',
] as const;

/** The areas every table's views read: they come with the first table of any kind. */
export const tableAreas: readonly ScreenArea[] = ['advice', 'lobby', 'records', 'speech', 'belote', 'bridge', 'hearts', 'huit', 'president', 'rummy', 'tarot'];

export type ScreenArea = (typeof screenAreas)[number];

/**
 * The keys of a screen area that the first screens read (the home's guide offer, its records button
 * and game formats, its tables' summaries, a text another area reuses): they come with the first load, and the area's own
 * chunk leaves them out.
 */
export const screenAreaStartKeys: { readonly [A in ScreenArea]: readonly string[] } = {
  advice: [],
  guide: ['guideOffer', 'guideOfferHint', 'guideOfferDismiss', 'guideStepDraw'],
  lobby: ['tableAfterDeals', 'tablePoints', 'tablePlayerCount'],
  records: ['statsTitle', 'formatBelote', 'formatCoinche', 'formatTarot', 'formatFreecell', 'formatSpider', 'formatRami', 'formatGin'],
  replay: [],
  rules: [],
  speech: [],
  belote: [],
  bridge: [],
  hearts: [],
  huit: [],
  president: [],
  rummy: [],
  tarot: [],
};
