/*
 * Checks how a name becomes an initial, and which of the preset and initial forms a rendered
 * avatar takes.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PlayerAvatar } from '../core/avatar/player_avatar';
import { PlayerAvatarView, avatarInitial } from './player_avatar_view';

describe('avatars', () => {
  // The decomposed é and the flag are each two code points but one grapheme, so these rows need
  // `Intl.Segmenter`; splitting by code point would cut them in half.
  test.each([
    ['  élodie', 'É'],
    ['zoë', 'Z'],
    ['e\u0301mile', 'E\u0301'],
    ['🇫🇷 Paris', '🇫🇷'],
    ['', '?'],
    [' \t ', '?'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  test.each([
    ['a preset shows its icon on its disc', new PlayerAvatar({ preset: 'a3' }), 'preset'],
    ['an unknown preset shows the initial', new PlayerAvatar({ preset: 'a7' }), 'initial'],
    ['no photo and no preset', PlayerAvatar.empty, 'initial'],
  ])('%s', (_, avatar, kind) => {
    const { container } = render(<PlayerAvatarView name=" bob" avatar={avatar} radius={20} />);
    const view = container.querySelector('.player-avatar') as HTMLElement;
    expect(view.dataset['kind']).toBe(kind);
    expect(view.style.width).toBe('40px');
    if (kind === 'initial') expect(view.textContent).toBe('B');
    // Disc 2D64A8 read back from the DOM as decimal: 45, 100, 168.
    if (kind === 'preset') expect(view.style.background).toBe('rgb(45, 100, 168)');
  });
});
