/*
 * Checks where a game's panel lands over the board, by calling the placement functions directly
 * with a geometry and a panel size. Two builders supply an 844 by 390 lane and a 390 by 700 board,
 * and the cases vary the panel, the reserved top, the badge's right edge or the card count.
 * Portrait places are expected in terms of the geometry's own getters, so those cases pin which
 * branch is chosen rather than the distances. The last group covers the small helpers and renders
 * one dock.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import {
  ActionDock,
  DockGeometry,
  dockContent,
  isActionDock,
  landscapeDockPlace,
  laneFitScale,
  laneHeightUpdate,
  portraitDockPlace,
  withShowcase,
} from './action_dock';

/**
 * `ownBubble` is passed because the constructor takes it as true when left out; `fields` is spread
 * last so that a case can override any default.
 */
const portrait = (fields: Partial<ConstructorParameters<typeof DockGeometry>[0]> = {}) =>
  new DockGeometry({ size: { width: 390, height: 700 }, cardCount: 8, ownBubble: false, centerFree: false, ...fields });

describe('landscape dock', () => {
  const lane = (laneReserve = 0) => new DockGeometry({ size: { width: 844, height: 390 }, cardCount: 8, ownBubble: false, laneReserve });

  test('a short panel sits 6 px above the player’s badge, centred in the lane', () => {
    const place = landscapeDockPlace(lane(), { width: 200, height: 80 });
    // At text scale 1 the badge keeps 36 + 20 + 4 = 60 px at the lane's foot, which puts the
    // panel's top at 244.
    expect(place.y).toBeCloseTo(390 - 60 - 6 - 80);
    expect(place.x + 100).toBeCloseTo(844 - 303.84 / 2);
  });

  test('a tall panel is cut to the lane and scrolls there', () => {
    const place = landscapeDockPlace(lane(), { width: 400, height: 800 });
    expect(place).toMatchObject({ maxHeight: 390 - 60 - 60 - 12, y: 66 });
    expect(place.maxWidth).toBeCloseTo(303.84 - 12);
  });

  test('a reserve cut to a measured 150 keeps the panel below lane top + 156', () => {
    // The room is 330 - 60 - 150 - 12 = 108 px, so the cut panel starts at 390 - 60 - 6 - 108 =
    // 216, exactly the limit.
    expect(landscapeDockPlace(lane(150), { width: 200, height: 400 }).y).toBe(60 + 156);
  });

  test('a bubble on the own badge lifts the panel by its height', () => {
    const withBubble = new DockGeometry({ size: { width: 844, height: 390 }, cardCount: 8, ownBubble: true });
    expect(landscapeDockPlace(withBubble, { width: 200, height: 80 }).y).toBeCloseTo(390 - 88 - 6 - 80);
  });

  test.each([
    ['a badge ending left of the panel leaves it the lane down to 6 px above the foot', 480, false, { maxHeight: 390 - 60 - 12, y: 390 - 6 - 200 }],
    ['a badge reaching under the panel keeps it above the badge', 600, false, { maxHeight: 390 - 60 - 60 - 12, y: 390 - 60 - 6 - 200 }],
    ['a note asked at the top stands under the lane’s reserved top', 480, true, { y: 60 + 64 + 6 }],
  ])('%s', (_, ownRight, atTop, expected) => {
    // The 280 px panel starts at x = 552.08: a badge ending at 480 clears it with its 4 px gap,
    // one ending at 600 does not.
    const g = new DockGeometry({ size: { width: 844, height: 390 }, cardCount: 8, ownBubble: false, laneReserve: atTop ? 64 : 0 });
    expect(landscapeDockPlace(g, { width: 280, height: 200 }, ownRight, atTop)).toMatchObject(expected);
  });

  test.each([
    // The lane's panels end at 838; a panel filling its 258 px above the badge does not fit there.
    [
      'right of a badge reaching into the lane, narrower, for the whole height',
      600,
      { maxWidth: 838 - 604, maxHeight: 390 - 60 - 12, x: 604, y: 390 - 6 - 258 },
    ],
    ['above a badge that leaves less than 220 px beside it, scrolling', 640, { maxWidth: 303.84 - 12, maxHeight: 258, y: 66 }],
  ])('a panel that fills its room above the badge stands %s', (_, ownRight, expected) => {
    // A height of 258 equals the room above the badge, so the panel may have been cut. Ending at
    // 600, the badge leaves 838 - 604 = 234 px beside it; ending at 640, only 194.
    const place = landscapeDockPlace(lane(), { width: 280, height: 258 }, ownRight);
    expect(place).toMatchObject({ ...expected, maxWidth: expect.closeTo(expected.maxWidth, 6) });
  });

  test.each([
    ['fits', 200, 1],
    ['is 13 px too tall: drawn at 254/267', 267, 254 / 267],
    ['would need less than 0.9: scrolls at its size', 300, 1],
    ['is not measured yet', 0, 1],
  ])('a panel in a 254 px room that %s', (_, natural, scale) => {
    expect(laneFitScale(natural, 254)).toBeCloseTo(scale, 9);
  });
});

describe('portrait dock over the board', () => {
  test('with room it sits just above the player’s badge', () => {
    const g = portrait();
    expect(portraitDockPlace(g, { width: 300, height: 100 }).y).toBeCloseTo(700 - g.badgeTop - 6 - 100);
  });

  test('crowded, it goes above the cards', () => {
    const g = portrait();
    // At text scale 1 the badge reaches 50 px higher than the cards, so this fallback stands 50 px
    // lower than the first choice.
    const y = portraitDockPlace(g, { width: 300, height: 250 }).y;
    expect(y).toBeCloseTo(700 - g.cardsTop - 6 - 250);
    expect(y).toBeLessThan(g.sideSeatsBottom);
  });

  test('crowded with a free centre and a small panel, it is centred between the top band and the side seats', () => {
    const g = portrait({ size: { width: 390, height: 600 }, centerFree: true, cardCount: 25 });
    expect(portraitDockPlace(g, { width: 300, height: 60 }).y).toBeCloseTo((36 + 54 + g.sideSeatsTop - 60) / 2);
    const taken = portrait({ size: { width: 390, height: 600 }, centerFree: false, cardCount: 25 });
    expect(portraitDockPlace(taken, { width: 300, height: 60 }).y).toBeCloseTo(600 - taken.cardsTop - 6 - 60);
  });

  test('it moves under the side seats when they end above the cards', () => {
    const g = portrait({ size: { width: 390, height: 800 } });
    // This height puts the place above the badge 20 px too high for the side seats, and the place
    // above the cards 30 px below their bottom, so the branch between the two is taken.
    const height = 800 - g.badgeTop - 6 - g.sideSeatsBottom + 20;
    expect(portraitDockPlace(g, { width: 300, height }).y).toBeCloseTo(g.sideSeatsBottom);
  });

  test('the hand rows follow the card count', () => {
    expect([12, 13, 24, 25].map((cardCount) => portrait({ cardCount }).rowCount)).toEqual([1, 2, 2, 3]);
  });
});

describe('dock pieces', () => {
  test.each([
    [100, 100.5, null],
    [100, 99.5, null],
    [100, 100.6, 100.6],
    [0, 158, 158],
  ])('lane height %d measured %d updates to %s', (current, measured, next) => {
    // A move of exactly 0.5 px gives null; the change must be larger to count.
    expect(laneHeightUpdate(current, measured)).toBe(next);
  });

  test('a showcase joins a docked panel above its content, stands alone without one, and stays off a summary', () => {
    const showcase = <i>poignee</i>;
    const joined = withShowcase(
      <ActionDock>
        <b>bids</b>
      </ActionDock>,
      showcase,
    );
    expect(isActionDock(joined)).toBe(true);
    const column = dockContent(joined) as ReactElement<{ children: unknown[] }>;
    expect(isValidElement(column) && column.props.children).toEqual([showcase, <b>bids</b>]);
    expect(isActionDock(withShowcase(null, showcase))).toBe(true);
    const summary = <section>summary</section>;
    // `toBe` demands the very same element, so a summary is handed back unwrapped.
    expect(withShowcase(summary, showcase)).toBe(summary);
    expect(withShowcase(summary, null)).toBe(summary);
  });

  test('a dock renders its panel over the board', () => {
    render(
      <ActionDock>
        <b>bids</b>
      </ActionDock>,
    );
    // No scope surrounds this dock, so its geometry comes from the defaults; `textContent` is read
    // even while the panel is hidden awaiting a size.
    expect(screen.getByTestId('action-dock-panel').textContent).toBe('bids');
  });
});
