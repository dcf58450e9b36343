import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import { SeatInfo } from '../../domain/table/seat_plan';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { SeatNames } from '../settings/seat_names';
import { fanSize, SeatBadge, SeatBadgeStyle, seatBadgeLabel } from './seat_badge';
import { levelName, seatSubtitle, tableNames } from './table_names';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';

const l = new AppLocalizationsEn();

describe('seat badge', () => {
  test.each([
    [12, false, false, 8],
    [12, true, false, 5],
    [3, true, false, 3],
    [0, false, false, 0],
    [7, false, true, 0],
  ])('%d hidden cards (horizontal %s, count only %s) show %d backs', (count, horizontal, countOnly, backs) => {
    expect(fanSize(count, horizontal, countOnly)).toBe(backs);
  });

  test('a count-only badge shows the figure and no fan, and still says the count', () => {
    render(withTexts(<SeatBadgeStyle countOnly><SeatBadge name="North" cardCount={7} maxWidth={120} /></SeatBadgeStyle>));
    expect(screen.getByTestId('seat-count').textContent).toBe('7');
    expect(screen.queryByTestId('seat-fan')).toBeNull();
    expect(screen.getByTestId('seat-badge').getAttribute('aria-label')).toBe('North, 7 cards in hand');
  });

  test('a full badge fans at most 8 backs and shows no figure', () => {
    render(withTexts(<SeatBadge name="West" cardCount={12} maxWidth={160} />));
    expect(screen.getByTestId('seat-fan').dataset['count']).toBe('8');
    expect(screen.queryByTestId('seat-count')).toBeNull();
  });

  test('the spoken label joins every part and says a bubble equal to the role once', () => {
    expect(seatBadgeLabel(l, { name: 'East', subtitle: 'Expert', toPlay: true, dealer: true, role: 'taker', cardCount: 1, bubble: 'taker', maxWidth: 1 })).toBe(
      'East, Expert, to play, dealer, taker, 1 card in hand',
    );
    expect(seatBadgeLabel(l, { name: 'East', role: 'taker', bubble: '80 ♥', maxWidth: 1 })).toBe('East, taker, 80 ♥');
  });

  test('only a badge with a hint and a tap is a button', () => {
    const { rerender } = render(withTexts(<SeatBadge name="N" maxWidth={100} recallHint="Show the chien" onTap={() => {}} />));
    expect(screen.getByTestId('seat-badge').getAttribute('role')).toBe('button');
    rerender(withTexts(<SeatBadge name="N" maxWidth={100} onTap={() => {}} />));
    expect(screen.getByTestId('seat-badge').getAttribute('role')).toBe('group');
  });

  test.each([
    ['Bartholomew-Smith', true],
    ['Bo', false],
  ])('a compact dealer plate named %s moves its chip to the subtitle line: %s', (name, moved) => {
    render(withTexts(<SeatBadgeStyle compact><SeatBadge name={name} dealer subtitle="Expert" maxWidth={80} /></SeatBadgeStyle>));
    expect(screen.getByTestId('seat-subtitle-line').contains(screen.getByTestId('seat-dealer'))).toBe(moved);
  });

  test('the subtitle parts wrap as separate pieces', () => {
    render(withTexts(<SeatBadge name="N" subtitle="Partner · Expert" maxWidth={160} />));
    expect([...screen.getByTestId('seat-subtitle').children].map((c) => c.textContent)).toEqual(['Partner ·', 'Expert']);
  });
});

class NotedUi extends TestGameUi {
  override seatNote(_l: AppLocalizations, _view: TableView, seat: number): string | null {
    return seat === 2 ? 'Partner' : null;
  }
}

describe('seat texts', () => {
  afterEach(() => {
    SeatNames.custom.value = new Map();
  });

  const view = stagedView('belote', {}, {
    seats: [SeatInfo.human('p0'), SeatInfo.human('p1'), SeatInfo.computer(2), SeatInfo.human('p3')],
    absentSeconds: new Map([['p1', 65]]),
  });

  test.each([
    [0, null],
    [1, 'Away · 1:05'],
    [2, 'Partner · Amateur'],
  ])('seat %d reads %s', (seat, subtitle) => {
    expect(seatSubtitle(l, new NotedUi(), view, seat)).toBe(subtitle);
  });

  test.each([
    [0, 'Expert'],
    [1, 'Beginner'],
    [2, 'Amateur'],
    [3, 'Skilled'],
    [4, 'Expert'],
    [9, 'Expert'],
  ])('level %d is %s', (level, name) => {
    expect(levelName(l, level)).toBe(name);
  });

  test('names never break, and only this device’s own tables use custom seat names', () => {
    SeatNames.custom.value = new Map([['north', 'Ada']]);
    const players = [new LobbyPlayer({ id: 'p0', name: 'Jean-Luc Picard', connected: true, host: true })];
    const computers = stagedView('belote', {});
    expect(tableNames(l, { players, isHost: true }, computers)).toEqual(['Jean-\u2060Luc\u00A0Picard', 'East', 'Ada', 'West']);
    expect(tableNames(l, { players, isHost: false }, computers)).toEqual(['Jean-\u2060Luc\u00A0Picard', 'East', 'North', 'West']);
  });
});
