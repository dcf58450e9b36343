/**
 * The marks by which a table finds where play goes on, to keep a keyboard player's focus there
 * (see the table's `usePlayFocus`).
 */
export const PlaySpots = Object.freeze({
  /** A game's panel of choices: the place play goes on when the hand has nothing to play. */
  panel: Object.freeze({ 'data-play-panel': '' }),
  /** The choice of a panel that takes the focus first, when it is not the panel's first. */
  first: Object.freeze({ 'data-play-first': '' }),
  /** A panel's prompt: where the focus waits when the panel offers nothing to press. */
  prompt: Object.freeze({ 'data-play-prompt': '' }),
  /** A panel's prompt that names the player's turn in its own words ("Your call."): it is said with no turn before it. */
  turnPrompt: Object.freeze({ 'data-play-prompt': 'turn' }),
  /** A pile that takes a tap (a draw, a discard): lit, it is where play goes on. */
  pile: Object.freeze({ 'data-play-pile': '' }),
  /** An end-of-deal or end-of-game panel: it takes the focus when it shows. */
  summary: Object.freeze({ 'data-play-summary': '' }),
});

/** The prompt's mark: one that names the player's turn itself, or one said after the turn. */
export const promptSpot = (namesTurn: boolean) => (namesTurn ? PlaySpots.turnPrompt : PlaySpots.prompt);

/** Whether a prompt marked by `promptSpot` names the player's turn itself. */
export const promptNamesTurn = (prompt: Element): boolean => prompt.getAttribute('data-play-prompt') === 'turn';
