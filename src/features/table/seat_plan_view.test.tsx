/*
 * Checks the wording of a seat plan and the view that draws it. The wording functions are called
 * directly on hand-built sources, while the view is rendered as a page of a real StackNavigator,
 * because clicking a seat opens its sheet as another route. A choice pops that sheet with a seat
 * value, and the plan that results is recorded in the change list that openPlan returns. Expected
 * names are English and depend on the shared custom place names, which are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { SeatInfo, SeatPlan } from '../../domain/table/seat_plan';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { SeatNames } from '../settings/seat_names';
import { type SeatPlanSource, SeatPlanView, seatPlanHeight, seatPlanSummary, teamsSentence } from './seat_plan_view';

const en = new AppLocalizationsEn();
/**
 * Names in a sentence are joined with U+00A0 so that they cannot wrap, and the expected text must
 * contain the same character: a typed 'Bo Li' with a plain space would not match.
 */
const nb = (text: string) => text.replace(/ /g, '\u00A0');
const human = SeatInfo.human;
const computer = SeatInfo.computer;

/**
 * The array index is the seat number. By default the viewer is 'me', shown as Ana; a localId that
 * matches no seat stands for someone who is not seated.
 */
function source(
  kind: TableGameKind,
  seats: SeatInfo[],
  localId: string | null = 'me',
  names: [string, string][] = [
    ['me', 'Ana'],
    ['bo', 'Bo Li'],
  ],
): SeatPlanSource {
  return { kind, plan: new SeatPlan(seats), names: new Map(names), localId };
}

beforeEach(() => {
  // The custom names live in one value shared by all tests, so a name set by one of them, such as
  // 'Nina' below, would otherwise turn up in the expectations of the next.
  SeatNames.custom.value = SeatNames.decode(null);
});
afterEach(() => {
  // getByTestId throws when it finds more than one match, so nodes left from an earlier plan would
  // break later lookups.
  document.body.innerHTML = '';
});

// Counts 2 and 8 have no case of their own in seatPlanHeight and check its default.
test.each([
  [2, 186],
  [3, 150],
  [4, 186],
  [5, 206],
  [6, 250],
  [7, 270],
  [8, 186],
])('a plan of %d seats is %d high', (seats, height) => {
  expect(seatPlanHeight(seats)).toBe(height);
});

describe('the words of a plan', () => {
  test('belote with the player at seat 1: the player and partner first, then seats 0 and 2', () => {
    // The player's own seat is 1 and the partner's is 3, which leaves seats 0 and 2 in rising
    // order. Seen from seat 1 they are West and East.
    const s = source(TableGameKind.belote, [computer(2), human('me'), computer(3), human('bo')]);
    expect(teamsSentence(en, s)).toBe(`Ana and ${nb('Bo Li')} against West and East`);
  });

  test('a five-seat tarot plan goes round the table from the player', () => {
    // Starting at seat 2, the order is 2, 3, 4, 0, 1. The expected compass names carry U+2060
    // after the hyphen, which stops a line break there.
    const s = source(TableGameKind.tarot, [computer(1), computer(1), human('me'), computer(1), computer(1)]);
    expect(teamsSentence(en, s)).toBeNull();
    expect(seatPlanSummary(en, s)).toBe('Around the table: Ana, East, North-\u2060East, North-\u2060West, West');
  });

  test('a player not seated sees the plan from seat 0', () => {
    // Nobody here has the id 'someone-else', so seat 0 serves as the viewpoint. It is named 'You'
    // although a computer sits there, because a computer seat takes the name of its side.
    const s = source(TableGameKind.hearts, [computer(1), human('bo'), computer(1), computer(1)], 'someone-else');
    expect(seatPlanSummary(en, s)).toBe(`Around the table: You, ${nb('Bo Li')}, North, East`);
  });

  test('custom place names are used for computer seats', () => {
    // Seat 2 faces the player at seat 0, so it is the North side that shows the custom name; East
    // and West keep their standard ones.
    SeatNames.custom.value = new Map([['north', 'Nina']]);
    const s = source(TableGameKind.belote, [human('me'), computer(2), computer(2), computer(2)]);
    expect(teamsSentence(en, s)).toBe('Ana and Nina against East and West');
  });
});

/**
 * Mounts the plan above an empty home page. With editable false the callback is null, which is how
 * the view is told to be read-only.
 */
function openPlan(initial: SeatPlanSource, editable = true) {
  const navigator = new StackNavigator(route('home', () => null));
  let plan = initial.plan;
  const changes: SeatPlan[] = [];
  const Page = () =>
    withTexts(
      <SeatPlanView
        {...initial}
        plan={plan}
        onChange={
          editable
            ? (next) => {
                // The plan is a plain variable, not React state: assigning it starts no render,
                // but Page reads the new value whenever it renders again.
                plan = next;
                changes.push(next);
              }
            : null
        }
      />,
    );
  render(withTexts(<NavigatorView navigator={navigator} />));
  // The promise from push settles when the page is popped, which these tests do not wait for; void
  // drops it, so act stays synchronous.
  act(() => void navigator.push(route('plan', () => <Page />)));
  return { navigator, changes };
}

describe('the seat plan view', () => {
  test('team marks: one diamond for seats 0 and 2, two for seats 1 and 3; the sentence below', () => {
    openPlan(source(TableGameKind.belote, [computer(2), human('me'), computer(3), human('bo')]));
    const marks = [0, 1, 2, 3].map((seat) =>
      screen.getByTestId(`seat-plan-seat-${seat}`).querySelector('[data-testid="team-mark"]')?.getAttribute('data-team'),
    );
    expect(marks).toEqual(['0', '1', '0', '1']);
    expect(screen.getByTestId('seat-plan').style.height).toBe('186px');
    expect(screen.getByTestId('seat-plan-teams').textContent).toBe(`Ana and ${nb('Bo Li')} against West and East`);
    // A label is made of name, subtitle and team. Team numbers are spoken from 1, so seat 1, in
    // team 1 by data-team, is read as 'team 2'.
    expect(screen.getByTestId('seat-plan-seat-1').getAttribute('aria-label')).toBe('Ana, You, team 2');
    expect(screen.getByTestId('seat-plan-seat-0').getAttribute('aria-label')).toBe('West, Amateur, team 1');
    expect(screen.getByTestId('seat-plan-seat-0').getAttribute('aria-description')).toBe('choose who sits here');
    // the diamonds are explained under the sentence
    const legend = screen.getByTestId('seat-plan-legend');
    // The child count of a mark is its number of diamonds, which ties the legend to the marks on
    // the seats.
    expect([...legend.querySelectorAll('[data-testid="team-mark"]')].map((m) => m.childElementCount)).toEqual([1, 2]);
    expect(legend.textContent).toBe('team 1team 2');
  });

  test('a game without teams has neither marks nor sentence; a read-only plan has no buttons', () => {
    openPlan(source(TableGameKind.hearts, [human('me'), computer(1), computer(1), computer(1)]), false);
    expect([
      screen.queryByTestId('team-mark'),
      screen.queryByTestId('seat-plan-teams'),
      screen.queryByTestId('seat-plan-legend'),
      screen.queryByRole('button'),
    ]).toEqual([null, null, null, null]);
  });

  test('choosing for seat 2 the player of seat 0 swaps them', async () => {
    const { changes } = openPlan(source(TableGameKind.belote, [human('me'), computer(2), human('bo'), computer(2)]));
    fireEvent.click(screen.getByTestId('seat-plan-seat-2'));
    expect(screen.getByTestId('seat-sheet-player-bo').getAttribute('aria-pressed')).toBe('true');
    // The choice reaches onChange after an awaited promise, so the async act is needed to let it
    // arrive before the changes are read.
    await act(async () => fireEvent.click(screen.getByTestId('seat-sheet-player-me')));
    // The view hands over one seat and one choice; moving 'bo' to seat 0 is done by SeatPlan.seat.
    // Computer seats are written as 'ai' plus their level.
    expect(changes.map((p) => p.seats.map((s) => s.player ?? `ai${s.ai}`))).toEqual([['bo', 'ai2', 'me', 'ai2']]);
  });

  test('choosing the seat’s own player changes nothing', async () => {
    const { changes } = openPlan(source(TableGameKind.belote, [human('me'), computer(2), human('bo'), computer(2)]));
    fireEvent.click(screen.getByTestId('seat-plan-seat-2'));
    await act(async () => fireEvent.click(screen.getByTestId('seat-sheet-player-bo')));
    // Tapping the selected row still closes the sheet with a value, so a change may be reported;
    // what counts is that seats 0 and 2 keep their players.
    expect(changes.every((p) => p.seats[2]!.player === 'bo' && p.seats[0]!.player === 'me')).toBe(true);
  });

  test('a player’s seat offers no levels, only the sentence asking to move the player first', () => {
    openPlan(source(TableGameKind.belote, [human('me'), computer(2), human('bo'), computer(2)]));
    fireEvent.click(screen.getByTestId('seat-plan-seat-2'));
    expect(screen.getByTestId('seat-sheet-move-first').textContent).toBe('To give this seat to the computer, first move Bo Li to another seat.');
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  test('a computer seat offers the four levels, its own selected, and takes a new one', async () => {
    const { changes } = openPlan(source(TableGameKind.belote, [human('me'), computer(2), human('bo'), computer(2)]));
    fireEvent.click(screen.getByTestId('seat-plan-seat-1'));
    const pills = screen.getAllByRole('radio');
    // The star marks the checked pill. Level 2 is the second pill, hence 'Amateur*'.
    expect(pills.map((p) => `${p.textContent}${p.getAttribute('aria-checked') === 'true' ? '*' : ''}`)).toEqual(['Beginner', 'Amateur*', 'Skilled', 'Expert']);
    // Index 3 is the fourth pill, whose value is level 4.
    await act(async () => fireEvent.click(pills[3]!));
    expect(changes.map((p) => p.seats[1]!.ai)).toEqual([4]);
  });

  test('a two-seat gin plan is 186 high with the other seat on top', () => {
    openPlan(source(TableGameKind.rami, [human('me'), computer(3)]));
    expect(screen.getByTestId('seat-plan').style.height).toBe('186px');
    // The seat's percentage runs from the top edge, so the other player is at 0% and the viewer,
    // at the bottom, at 100%.
    expect(screen.getByTestId('seat-plan-seat-1').style.top).toBe('0%');
    expect(screen.getByTestId('seat-plan-seat-0').style.top).toBe('100%');
  });
});
