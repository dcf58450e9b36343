import { describe, expect, test } from 'vitest';
import { allowedOrientations, isTablet, menuOrientations, orientationChoiceByName, orientationLock, orientationsFor } from './app_orientation';

const view = (width: number, height: number, devicePixelRatio = 3) => ({ width, height, devicePixelRatio });

describe('orientations', () => {
  test.each([
    ['a phone', view(390, 844), false],
    ['exactly 600 on the short side', view(960, 600), true],
    ['599.9 on the short side', view(599.9, 960), false],
    ['an empty display', view(0, 0), false],
    ['no pixel ratio', view(800, 1280, 0), false],
    ['no display at all', null, false],
  ])('%s: tablet %s', (_, v, tablet) => {
    expect(isTablet(v)).toBe(tablet);
  });

  test('the tables of menus and choices', () => {
    expect([menuOrientations(false), menuOrientations(true)]).toEqual([['portraitUp'], ['portraitUp', 'portraitDown']]);
    expect(orientationsFor('auto', false)).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(orientationsFor('auto', true)).toEqual(['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
    expect(orientationsFor('portrait', false)).toEqual(['portraitUp']);
    expect(orientationsFor('portrait', true)).toEqual(['portraitUp', 'portraitDown']);
    expect(orientationsFor('landscape', true)).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(allowedOrientations(view(390, 844), 'auto')).not.toContain('portraitDown');
  });

  test.each([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], null],
  ] as const)('%j locks as %s', (allowed, lock) => {
    expect(orientationLock(allowed)).toBe(lock);
  });

  test.each([['portrait', 'portrait'], ['sideways', 'auto'], [null, 'auto']] as const)('the stored name %s reads as %s', (name, choice) => {
    expect(orientationChoiceByName(name)).toBe(choice);
  });
});
