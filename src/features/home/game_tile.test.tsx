// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameKind } from '../../domain/catalog/game_kind';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { AppMotion } from '../../widgets/app_motion';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { GameSounds } from '../sound/game_sounds';
import { SoundCue } from '../sound/sound_cue';
import { gamePlayers } from './game_name';
import { GameTile, _VignettePainter, tileBorder, vignetteGlyph } from './game_tile';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

// Empties the page so that a tile rendered by one test cannot be found by the test ids of the
// next. Reduced motion is a value shared by the whole module, so it is put back by hand, and the
// spy on the sounds is taken off.
afterEach(() => {
  document.body.innerHTML = '';
  AppMotion.reducedByUser.value = false;
  vi.restoreAllMocks();
});

describe('players and vignettes', () => {
  test.each([
    ['tarot', '3 to 5 players', '3 à 5 joueurs'],
    ['solitaire', '1 player', '1 joueur'],
    ['bridge', '4 players', '4 joueurs'],
    ['rami', '2 to 5 players', '2 à 5 joueurs'],
  ])('%s: %j', (name, english, french) => {
    // The rows cover both branches: solitaire and bridge have equal minimum and maximum and read
    // as one number, tarot and rami read as a range.
    const kind = GameKind.byName(name)!;
    expect(gamePlayers(en, kind)).toBe(english);
    expect(gamePlayers(fr, kind)).toBe(french);
  });

  test('the suit of each vignette', () => {
    // The list follows the order of GameKind.values, so a new kind, or a moved one, fails here
    // until its row is written.
    expect(GameKind.values.map((k) => `${k.name}:${vignetteGlyph(k)}`)).toEqual([
      'solitaire:heart',
      'belote:spade',
      'tarot:diamond',
      'hearts:club',
      'freecell:heart',
      'rami:spade',
      'president:diamond',
      'huit:club',
      'spider:heart',
      'manille:spade',
      'bridge:spade',
    ]);
    // Two distinct painters with the same glyph count as the same picture: the glyph is compared,
    // not the instance.
    expect(new _VignettePainter('club').shouldRepaint(new _VignettePainter('club'))).toBe(false);
    expect(new _VignettePainter('club').shouldRepaint(new _VignettePainter('heart'))).toBe(true);
  });

  test('the pressed outline darkens its inner rule from 0.45 to 1', () => {
    // The opacity is 0.45 + 0.55 * t, so t = 0 gives 0.45 and t = 1 gives 1.
    expect([tileBorder(0).ruleOpacity, tileBorder(1).ruleOpacity, tileBorder(0).cut]).toEqual([0.45, 1, 6]);
  });
});

describe('the game tile', () => {
  const tile = (kind: string, saved: boolean, compact = false, onTap = () => {}) =>
    render(withTexts(<GameTile kind={GameKind.byName(kind)!} saved={saved} compact={compact} onTap={onTap} />));

  test('one button: name, players and deck, then the game in progress when saved', () => {
    tile('tarot', true);
    const button = screen.getByTestId('game-tile-tarot');
    expect(button.getAttribute('aria-label')).toBe('Tarot\n3 to 5 players · 78-card deck\nGame in progress');
    expect(button.textContent).toContain('3 TO 5 PLAYERS');
    // The button carries its whole text in the label, so its drawn children are all hidden from
    // assistive technology.
    expect([...button.children].every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true);
    // A second tile is rendered in the same test, and the cleanup after the test has not run yet.
    document.body.innerHTML = '';
    tile('solitaire', false);
    expect(screen.getByTestId('game-tile-solitaire').getAttribute('aria-label')).toBe('Solitaire\n1 player · 52-card deck');
  });

  test.each([
    [false, 'game-tile-belote', 'top-right'],
    [true, 'recent-tile-belote', 'top-left'],
  ])('compact %s: %s with its saved diamond %s', (compact, id, corner) => {
    tile('belote', true, compact);
    const button = screen.getByTestId(id);
    // The diamond moves to the left on a compact tile, which also drops the vignette.
    expect(button.querySelector('.game-tile-saved')!.getAttribute('data-corner')).toBe(corner);
    expect(button.querySelector('.game-vignette') === null).toBe(compact);
  });

  test('no diamond without a save', () => {
    tile('hearts', false);
    expect(document.querySelector('.game-tile-saved')).toBeNull();
  });

  test('a tap plays "button" first, then runs the tap', () => {
    const order: string[] = [];
    vi.spyOn(GameSounds.instance, 'play').mockImplementation((cue) => void order.push(`sound ${cue.name}`));
    tile('huit', false, false, () => order.push('tap'));
    fireEvent.click(screen.getByTestId('game-tile-huit'));
    expect(order).toEqual([`sound ${SoundCue.button.name}`, 'tap']);
  });

  test('pressed: shrinks and shows the pressed look over 160 ms, at once with reduced motion', () => {
    tile('spider', false);
    const button = screen.getByTestId('game-tile-spider');
    // Only the pointer goes down here, without a click: the pressed look depends on the pointer
    // events alone.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.985)');
    expect(button.style.transition).toContain('160ms');
    expect((button.querySelector('[data-look="pressed"]') as HTMLElement).style.opacity).toBe('1');
    // Leaving the button releases it even though the pointer was not lifted, so a press dragged
    // away does not stay drawn.
    fireEvent.pointerLeave(button);
    expect(button.style.transform).toBe('scale(1)');
    document.body.innerHTML = '';
    AppMotion.reducedByUser.value = true;
    tile('spider', false);
    expect(screen.getByTestId('game-tile-spider').style.transition).toContain('0ms');
  });
});
