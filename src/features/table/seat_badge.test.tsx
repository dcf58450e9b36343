/*
 * Checks how a seat's state becomes a badge, and where the texts on that badge come from. Small
 * pure functions for fan size, padding, font size and spoken label are tested by value; the rest
 * renders a badge and reads its inline styles and the parent of each mark. The same dealer chip,
 * tag and count figure move between lines according to the inherited badge style and the width, so
 * many cases differ only in those two. The last group builds staged table views and checks
 * subtitles and names, with custom seat names as shared state to reset.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import { SeatInfo } from '../../domain/table/seat_plan';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { SeatNames } from '../settings/seat_names';
import { SurfaceTone } from '../../theme/surface_tone';
import { InkSurface, ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { sheetTheme } from '../../theme/sheet_theme';
import { fanSize, fittedFontSize, platePadding, SeatBadge, SeatBadgeStyle, seatBadgeLabel } from './seat_badge';
import { levelName, seatSubtitle, tableNames } from './table_names';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';

const l = new AppLocalizationsEn();

describe('seat badge', () => {
  // The cap is 8 backs, or 5 when the fan lies beside the plate, and a smaller hand shows its real
  // count. Count-only wins over both, since the figure replaces the fan.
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
    render(
      withTexts(
        <SeatBadgeStyle countOnly>
          <SeatBadge name="North" cardCount={7} maxWidth={120} />
        </SeatBadgeStyle>,
      ),
    );
    expect(screen.getByTestId('seat-count').textContent).toBe('7');
    expect(screen.queryByTestId('seat-fan')).toBeNull();
    // The drawn content is hidden from screen readers, so the label on the outer element has to
    // carry the count by itself.
    expect(screen.getByTestId('seat-badge').getAttribute('aria-label')).toBe('North, 7 cards in hand');
  });

  test('a full badge fans at most 8 backs and shows no figure', () => {
    render(withTexts(<SeatBadge name="West" cardCount={12} maxWidth={160} />));
    expect(screen.getByTestId('seat-fan').dataset['count']).toBe('8');
    expect(screen.queryByTestId('seat-count')).toBeNull();
  });

  // The role is split at its commas and the subtitle at its dots, and a subtitle part found among
  // the role's parts is dropped. A bubble is dropped only when it equals the whole role, so "80 ♥"
  // is still said.
  test('the spoken label joins every part and says a bubble equal to the role once', () => {
    expect(seatBadgeLabel(l, { name: 'East', subtitle: 'Expert', toPlay: true, dealer: true, role: 'taker', cardCount: 1, bubble: 'taker', maxWidth: 1 })).toBe(
      'East, Expert, to play, dealer, taker, 1 card in hand',
    );
    expect(seatBadgeLabel(l, { name: 'East', role: 'taker', bubble: '80 ♥', maxWidth: 1 })).toBe('East, taker, 80 ♥');
    expect(seatBadgeLabel(l, { name: 'East', subtitle: 'Guard · Expert', role: 'taker, Guard', maxWidth: 1 })).toBe('East, Expert, taker, Guard');
    // When every subtitle part is dropped, the subtitle is left out entirely rather than adding an
    // empty item between two commas.
    expect(seatBadgeLabel(l, { name: 'Ana', subtitle: 'Guard', role: 'taker, Guard', maxWidth: 1 })).toBe('Ana, taker, Guard');
    // The bridge declarer's note and its role differ in case only: said once.
    expect(seatBadgeLabel(l, { name: 'North', subtitle: 'Declarer · Expert', role: 'declarer, contract 4 hearts', maxWidth: 1 })).toBe(
      'North, Expert, declarer, contract 4 hearts',
    );
  });

  // The base size shrinks by room over width: 11 * 80 / 88 = 10 px, or 0.625rem at 16 px per rem.
  // For 700 in 70 the result would be 1.1 px, so the floor of 7 px, 0.4375rem, applies. A room of
  // zero or less returns early, because no size could fit.
  test.each([
    ['a level that fits keeps its size', 60, 70, undefined],
    ['one that fits exactly', 70, 70, undefined],
    ['one a tenth too wide takes a size a tenth smaller', 88, 80, '0.625rem'],
    ['never below 7 px', 700, 70, '0.4375rem'],
    ['no room at all: left as it is', 60, 0, undefined],
  ])('a subtitle part: %s', (_name, width, room, size) => {
    expect(fittedFontSize(width, room, 11)).toBe(size);
  });

  // A tap handler without a hint leaves the badge a plain group, and its click is not wired
  // either: both props are needed.
  test('only a badge with a hint and a tap is a button', () => {
    const { rerender } = render(withTexts(<SeatBadge name="N" maxWidth={100} recallHint="Show the chien" onTap={() => {}} />));
    expect(screen.getByTestId('seat-badge').getAttribute('role')).toBe('button');
    rerender(withTexts(<SeatBadge name="N" maxWidth={100} onTap={() => {}} />));
    expect(screen.getByTestId('seat-badge').getAttribute('role')).toBe('group');
  });

  // With no figure and no tag, the name has 80 - 23 = 57 px beside the chip. The chip moves down
  // only if fitting the name there would take it below 12 px. The subtitle matters too: without
  // one, or with a bubble in its place, the chip stays beside the name.
  test.each([
    ['Bartholomew-Smith', true],
    ['Bo', false],
  ])('a compact dealer plate named %s moves its chip to the subtitle line: %s', (name, moved) => {
    render(
      withTexts(
        <SeatBadgeStyle compact>
          <SeatBadge name={name} dealer subtitle="Expert" maxWidth={80} />
        </SeatBadgeStyle>,
      ),
    );
    expect(screen.getByTestId('seat-subtitle-line').contains(screen.getByTestId('seat-dealer'))).toBe(moved);
  });

  // The roomy padding needs every condition at once, and its width limit is inclusive: 140 is
  // still roomy, 139.5 is not.
  test.each([
    // countOnly, marksBeside, maxWidth, narrow style → top, right, bottom, left
    [false, false, 140, false, [5, 12, 5, 10]],
    [true, false, 200, false, [5, 7, 5, 7]],
    [false, true, 200, false, [5, 7, 5, 7]],
    [false, false, 139.5, false, [5, 7, 5, 7]],
    [false, false, 200, true, [5, 7, 5, 7]],
  ])('plate padding (count only %s, marks beside %s, width %d, narrow %s) is %j', (countOnly, marksBeside, maxWidth, narrow, padding) => {
    expect(platePadding(countOnly, marksBeside, maxWidth, narrow)).toEqual(padding);
  });

  // The badge writes four padding values, but the style reads back in its shortest form, so 5, 7,
  // 5, 7 becomes "5px 7px".
  test.each([
    ['a roomy plate', '5px 12px 5px 10px', {}, 160],
    ['a count-only plate', '5px 7px', { countOnly: true }, 160],
    ['a narrow-styled plate', '5px 7px', { narrow: true }, 160],
    ['a thin plate', '5px 7px', {}, 120],
  ])('%s is padded %s', (_, padding, badgeStyle, maxWidth) => {
    render(
      withTexts(
        <SeatBadgeStyle {...badgeStyle}>
          <SeatBadge name="N" maxWidth={maxWidth} />
        </SeatBadgeStyle>,
      ),
    );
    expect(screen.getByTestId('seat-plate-row').style.padding).toBe(padding);
  });

  // Stacked layouts use a gap of 4, or 2 when only a count is shown; the horizontal row uses 6.
  // The marksBeside flag alone does not make the layout horizontal, so the second case is still a
  // column.
  test.each([
    ['marks above a full plate', {}, <SeatBadge name="N" cardCount={3} bubble="Pass" maxWidth={160} />, '4px'],
    ['marks above a count-only plate', { countOnly: true }, <SeatBadge name="N" cardCount={3} dealer marksBeside maxWidth={160} />, '2px'],
    ['marks beside the plate', {}, <SeatBadge name="N" cardCount={3} horizontal bubble="Pass" maxWidth={160} />, '6px'],
  ])('%s keeps its gap', (_, badgeStyle, badge, gap) => {
    render(withTexts(<SeatBadgeStyle {...badgeStyle}>{badge}</SeatBadgeStyle>));
    expect(screen.getByTestId('seat-badge-body').style.gap).toBe(gap);
  });

  // The bubble goes below only when horizontal is set as well. The body is then a column around an
  // inner row, so the row's gap has to be read from the plate's parent.
  test('a bubble under a horizontal row sits 3 below it, the row 6 apart', () => {
    render(withTexts(<SeatBadge name="N" cardCount={3} horizontal bubbleBelow bubble="Pass" maxWidth={160} />));
    const column = screen.getByTestId('seat-badge-body');
    expect([column.style.flexDirection, column.style.gap]).toEqual(['column', '3px']);
    expect(screen.getByTestId('seat-plate').parentElement!.style.gap).toBe('6px');
  });

  // Each back after the first adds 6 to a base of 26: five backs give 4 * 6 + 26 = 50, and eight
  // give 7 * 6 + 26 = 68.
  test.each([
    [1, 26],
    [5, 50],
    [8, 68],
  ])('a fan of %d backs is %d wide and 30 high', (count, width) => {
    render(withTexts(<SeatBadge name="N" cardCount={count} maxWidth={200} />));
    const fan = screen.getByTestId('seat-fan');
    expect([fan.style.width, fan.style.height]).toEqual([`${width}px`, '30px']);
  });

  test('the count figure is the gold numeral at 17 with line height 1, and the dealer chip 17 across', () => {
    render(
      withTexts(
        <SeatBadgeStyle countOnly>
          <SeatBadge name="N" cardCount={4} dealer maxWidth={160} />
        </SeatBadgeStyle>,
      ),
    );
    const figure = screen.getByTestId('seat-count');
    expect([figure.style.fontSize, figure.style.lineHeight, figure.style.color]).toEqual(['17px', '1', 'rgb(240, 211, 148)']);
    const chip = screen.getByTestId('seat-dealer');
    expect([chip.style.width, chip.style.height, chip.style.fontSize]).toEqual(['17px', '17px', '12px']);
  });

  // Roomy here means neither compact nor tight, so the marks follow the text column instead of
  // sitting inside it.
  test('a roomy plate puts its tag and figure after the text, 6 apart', () => {
    render(
      withTexts(
        <SeatBadgeStyle countOnly>
          <SeatBadge name="N" cardCount={4} subtitle="Expert" tag={<i data-testid="tag" />} maxWidth={160} />
        </SeatBadgeStyle>,
      ),
    );
    const row = screen.getByTestId('seat-plate-row');
    expect(row.style.gap).toBe('6px');
    // Dropping the first child skips the text column, which leads the row only because this badge
    // has no dealer chip.
    expect([...row.children].slice(1).map((c) => c.getAttribute('data-testid') ?? c.querySelector('[data-testid]')?.getAttribute('data-testid'))).toEqual([
      'tag',
      'seat-count',
    ]);
    expect(screen.getByTestId('seat-name-line').contains(screen.getByTestId('seat-count'))).toBe(false);
  });

  // Tight needs both the narrow style and a width under 112. There is no subtitle here, yet its
  // line is still rendered, because it has to hold the figure.
  test('a tight plate keeps chip and tag on the name line and the figure on the subtitle line', () => {
    render(
      withTexts(
        <SeatBadgeStyle narrow countOnly>
          <SeatBadge name="N" cardCount={4} dealer tag={<i data-testid="tag" />} maxWidth={100} />
        </SeatBadgeStyle>,
      ),
    );
    const nameLine = screen.getByTestId('seat-name-line');
    expect(nameLine.style.gap).toBe('4px');
    expect(nameLine.contains(screen.getByTestId('seat-dealer'))).toBe(true);
    expect(nameLine.contains(screen.getByTestId('tag'))).toBe(true);
    expect(screen.getByTestId('seat-subtitle').contains(screen.getByTestId('seat-count'))).toBe(true);
  });

  // Compact implies count-only, so the figure appears without that flag. A compact plate never
  // uses the line after the text, which leaves the name line for both marks.
  test('a compact plate keeps its tag and figure on the name line', () => {
    render(
      withTexts(
        <SeatBadgeStyle compact>
          <SeatBadge name="N" cardCount={4} tag={<i data-testid="tag" />} maxWidth={100} />
        </SeatBadgeStyle>,
      ),
    );
    const nameLine = screen.getByTestId('seat-name-line');
    expect(nameLine.contains(screen.getByTestId('tag'))).toBe(true);
    expect(nameLine.contains(screen.getByTestId('seat-count'))).toBe(true);
  });

  test('the seat to play glows in brass, blur 12', () => {
    render(withTexts(<SeatBadge name="N" toPlay maxWidth={160} />));
    expect(screen.getByTestId('seat-plate').style.filter).toContain('12px');
  });

  // The probe is passed as the tag so that it reads the theme from inside the badge, where a paper
  // surface is overridden with the ink theme.
  test('on paper the badge and its marks take the ink look, and the page keeps its system bars', () => {
    function Mark() {
      return <i data-testid="tag" data-paper={SurfaceTone.useOf().paper} data-theme={useAppTheme().name} />;
    }
    const bars = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    const { rerender } = render(
      withTexts(
        <ThemeScope theme={sheetTheme()}>
          <p />
        </ThemeScope>,
      ),
    );
    // The bar colour is recorded before any badge is shown, so the later comparison would catch a
    // badge that changed it for the whole page.
    const paperBars = bars();
    rerender(
      withTexts(
        <ThemeScope theme={sheetTheme()}>
          <SeatBadge name="N" tag={<Mark />} bubble="Pass" maxWidth={160} />
        </ThemeScope>,
      ),
    );
    expect(screen.getByTestId('tag').dataset).toMatchObject({ paper: 'false', theme: 'ink' });
    expect(bars()).toBe(paperBars);
    rerender(
      withTexts(
        <InkSurface>
          <SeatBadge name="N" tag={<Mark />} maxWidth={160} />
        </InkSurface>,
      ),
    );
    expect(screen.getByTestId('tag').dataset).toMatchObject({ paper: 'false', theme: 'ink' });
  });

  // Every part has 12 px of padding on its right, and each later part is pulled back by the same
  // 12, so within a line the dot sits in the padding of the part before it.
  test('the subtitle parts wrap as unbroken pieces, each after the first led by its dot', () => {
    render(withTexts(<SeatBadge name="N" subtitle="Declarer · Vice-president · Expert" maxWidth={160} />));
    const parts = [...screen.getByTestId('seat-subtitle').children] as HTMLElement[];
    expect(parts.map((c) => c.textContent)).toEqual(['Declarer', '·Vice-president', '·Expert']);
    expect(parts.map((c) => c.style.whiteSpace)).toEqual(['nowrap', 'nowrap', 'nowrap']);
    // A part that starts a line pulls its dot past the left edge, where the subtitle cuts it off.
    expect(parts.map((c) => c.style.marginLeft)).toEqual(['0px', '-12px', '-12px']);
    expect(screen.getByTestId('seat-subtitle').style.overflow).toBe('hidden');
  });
});

/**
 * Only seat 2 gets a note, so the other seats show what the subtitle holds without one.
 */
class NotedUi extends TestGameUi {
  override seatNote(_l: AppLocalizations, _view: TableView, seat: number): string | null {
    return seat === 2 ? 'Partner' : null;
  }
}

describe('seat texts', () => {
  // Custom seat names are shared by the whole module; a name left set would replace the default
  // one in a later test.
  afterEach(() => {
    SeatNames.custom.value = new Map();
  });

  // Seat 1 is a human away for 65 seconds, which reads as 1:05, and seat 2 is a computer of level
  // 2. Seats 0 and 3 are humans who are present.
  const view = stagedView(
    'belote',
    {},
    {
      seats: [SeatInfo.human('p0'), SeatInfo.human('p1'), SeatInfo.computer(2), SeatInfo.human('p3')],
      absentSeconds: new Map([['p1', 65]]),
    },
  );

  // A present human without a note has no subtitle at all, null rather than an empty string. A
  // note comes before the computer's level, joined by the same dot that the badge splits on.
  test.each([
    [0, null],
    [1, 'Away · 1:05'],
    [2, 'Partner · Amateur'],
  ])('seat %d reads %s', (seat, subtitle) => {
    expect(seatSubtitle(l, new NotedUi(), view, seat)).toBe(subtitle);
  });

  // Levels 1 to 3 have names of their own; 0, 4 and the out-of-range 9 all read Expert.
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

  // A word joiner after the hyphen and a no-break space keep the player's name on one line. The
  // custom name for north replaces the computer's name at seat 2 for the host only; a guest sees
  // the default.
  test('names never break, and only this device’s own tables use custom seat names', () => {
    SeatNames.custom.value = new Map([['north', 'Ada']]);
    const players = [new LobbyPlayer({ id: 'p0', name: 'Jean-Luc Picard', connected: true, host: true })];
    const computers = stagedView('belote', {});
    expect(tableNames(l, { players, isHost: true }, computers)).toEqual(['Jean-\u2060Luc\u00A0Picard', 'East', 'Ada', 'West']);
    expect(tableNames(l, { players, isHost: false }, computers)).toEqual(['Jean-\u2060Luc\u00A0Picard', 'East', 'North', 'West']);
  });
});
