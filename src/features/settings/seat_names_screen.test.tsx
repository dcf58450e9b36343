// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { SnackBarHost } from '../../widgets/snack_bar';
import { confirm } from '../session/confirm_dialog';
import { SeatNames } from './seat_names';
import { SeatNamesScreen } from './seat_names_screen';

/**
 * Replaced before each test, so nothing one test writes can be read by the next.
 */
let store: MemoryPreferenceStore;
let navigator: StackNavigator;
/**
 * The promise returned by push, which settles once the screen has been popped. Tests await it to
 * know that the save and the closing are both over.
 */
let closed: Promise<unknown>;

/**
 * Mounts a navigator with a plain home page at the bottom and pushes the seat names screen on top,
 * so that the screen has something to pop back to. The snack bar host sits beside the navigator,
 * not inside the pushed screen, so a message can still be read after the screen closes.
 */
function open() {
  navigator = new StackNavigator(route('home', () => withTexts(<p>home</p>)));
  render(
    withTexts(
      <>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </>,
    ),
  );
  act(() => {
    closed = navigator.push(route('seat-names', () => withTexts(<SeatNamesScreen />)));
  });
}

const input = (place: string) => screen.getByTestId(`seat-name-${place}`) as HTMLInputElement;
const resetButton = () => screen.getByTestId('seat-names-reset') as HTMLButtonElement;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
  // SeatNames lives at module level and outlasts a test; decoding null publishes an empty map.
  SeatNames.custom.value = SeatNames.decode(null);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the seat names screen', () => {
  test('shows the seven places in order with their default names as label and hint', () => {
    open();
    const fields = [...document.querySelectorAll('.seat-name-field input')] as HTMLInputElement[];
    expect(fields.map((f) => f.placeholder)).toEqual(['South-West', 'West', 'North-West', 'North', 'North-East', 'East', 'South-East']);
    expect(document.querySelector('label[for="seat-name-north"]')?.textContent).toBe('North');
    expect(screen.getByText('12 characters at most; empty: default name.')).toBeTruthy();
  });

  test("the fields are drawn in the paper theme's colours", () => {
    open();
    const style = input('north').style;
    expect([style.background, style.color, style.getPropertyValue('--field-border')]).toEqual(['rgb(244, 237, 224)', 'rgb(29, 41, 72)', '#535C78']);
  });

  // Three spaces trim to nothing, so the draft still counts as blank and there is nothing to
  // restore.
  test('restore is off while nothing is stored and every field is blank; one letter turns it on', () => {
    open();
    expect(resetButton().disabled).toBe(true);
    fireEvent.change(input('west'), { target: { value: '   ' } });
    expect(resetButton().disabled).toBe(true);
    fireEvent.change(input('west'), { target: { value: 'A' } });
    expect(resetButton().disabled).toBe(false);
  });

  test('a field keeps 12 characters, Enter goes to the next one', () => {
    open();
    // Sixteen letters go in and the change handler keeps the first twelve, a to l. Enter then
    // moves from north to northEast, the next entry in computerPlaces.
    fireEvent.change(input('north'), { target: { value: 'abcdefghijklmnop' } });
    expect(input('north').value).toBe('abcdefghijkl');
    input('north').focus();
    fireEvent.keyDown(input('north'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('northEast'));
  });

  test('save stores the cleaned names and closes the screen', async () => {
    open();
    // The field keeps the tab and the outer spaces while typing. Saving turns the tab into a space
    // and trims the ends, which gives "Ada B"; the six blank places are left out of the JSON.
    fireEvent.change(input('north'), { target: { value: ' Ada\tB ' } });
    fireEvent.click(screen.getByTestId('seat-names-save'));
    await act(() => closed);
    expect(await store.getString('computer_seat_names')).toBe('{"north":"Ada B"}');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a failed write keeps the names, tells the player, and still closes', async () => {
    store.failWrites = true;
    open();
    fireEvent.change(input('east'), { target: { value: 'Cy' } });
    fireEvent.click(screen.getByTestId('seat-names-save'));
    await act(() => closed);
    // Saving publishes the names before it writes them, so the name is there although the write
    // failed.
    expect(SeatNames.custom.value.get('east')).toBe('Cy');
    expect(screen.getByTestId('snack-bar').textContent).toBe('Could not save on this device.');
  });

  test('restore asks first: cancel keeps everything, confirm empties and stores "{}"', async () => {
    // Saved before the screen opens, because the fields take their starting text from SeatNames
    // once, on mount.
    await SeatNames.save(new Map([['north' as const, 'Ada']]));
    open();
    expect(input('north').value).toBe('Ada');
    fireEvent.click(resetButton());
    fireEvent.click(await screen.findByTestId('confirm-cancel'));
    // The answer reaches the screen asynchronously, so the test waits for the dialog to go before
    // it checks that the field is untouched.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(input('north').value).toBe('Ada');
    fireEvent.click(resetButton());
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('The names you chose will be erased.');
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await act(() => closed);
    // Reset saves an empty map, so the key stays in the store with an empty object.
    expect(await store.getString('computer_seat_names')).toBe('{}');
    expect(SeatNames.custom.value.size).toBe(0);
  });
});

describe('confirm', () => {
  test.each([
    ['the confirm button', () => fireEvent.click(screen.getByTestId('confirm-accept')), true],
    ['cancel', () => fireEvent.click(screen.getByTestId('confirm-cancel')), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('confirm-scrim')), false],
    ['Back', () => fireEvent.keyDown(window, { key: 'Escape' }), false],
  ])('%s answers as expected', async (_, act_, expected) => {
    navigator = new StackNavigator(route('home', () => withTexts(<p>home</p>)));
    render(withTexts(<NavigatorView navigator={navigator} />));
    // Assigned inside the act callback, where the compiler can't see it happen, hence the definite
    // assignment mark.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(navigator, 'Leave?', 'Sure?', 'Leave');
    });
    const buttons = [...screen.getByTestId('confirm-dialog').querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'Leave']);
    // The braces keep the event's return value from being handed to act.
    act(() => {
      act_();
    });
    expect(await answer).toBe(expected);
  });
});
