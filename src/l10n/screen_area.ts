/**
 * The areas of the catalogue read only by screens that load apart: each comes in a chunk of its own,
 * loaded with its screens. The build cuts them from the side-by-side tables, whose file is
 * `messages/<area>_messages.ts` with the table `<area>Messages`.
 */
export const screenAreas = ['advice', 'guide', 'records', 'replay', 'rules'] as const;

export type ScreenArea = (typeof screenAreas)[number];

/**
 * The keys of a screen area that the first screens read (the home's guide offer, its records button
 * and game formats, a text another area reuses): they come with the first load, and the area's own
 * chunk leaves them out.
 */
export const screenAreaStartKeys: { readonly [A in ScreenArea]: readonly string[] } = {
  advice: [],
  guide: ['guideOffer', 'guideOfferHint', 'guideOfferDismiss', 'guideStepDraw'],
  records: ['statsTitle', 'formatBelote', 'formatCoinche', 'formatTarot', 'formatFreecell', 'formatSpider', 'formatRami', 'formatGin'],
  replay: [],
  rules: [],
};
