// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../core/clock';
import type { LobbySocketEvents, LobbySocketFactory } from '../../core/lobby/lobby_socket';
import { RelayBridge } from '../../core/lobby/relay_bridge';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import { DebugMode } from '../settings/debug_mode';
import { OnlineCodeBanner } from './online_code_banner';
import { onlineJoinLink, showOnlineCodeDialog } from './online_play';
import { onlineRelay } from './online_relay';

/**
 * The expected texts below are the English ones, so the locale is fixed.
 */
const en = lookupAppLocalizations(new Locale('en'));

/**
 * Renders `node` as the root route inside the scopes the widgets read. The returned navigator is
 * the one on display, so a dialog pushed on it appears in the same tree.
 */
function mount(node: () => React.ReactNode) {
  const navigator = new StackNavigator(route('home', node));
  render(
    <LocalizationsScope localizations={en}>
      <TextMeasurerScope measurer={halfEmMeasurer}>
        <NavigatorView navigator={navigator} />
      </TextMeasurerScope>
    </LocalizationsScope>,
  );
  return navigator;
}

describe('the online relay setting', () => {
  test('none outside debug mode; in debug mode the stored endpoint when it is one', async () => {
    const store = new MemoryPreferenceStore();
    // Stored before the first check, so the null below comes from debug mode being off and not
    // from an empty store.
    await store.setString('online_relay', 'wss://relay.example.org');
    DebugMode.enabled.value = false;
    expect(await onlineRelay(() => store)).toBeNull();
    DebugMode.enabled.value = true;
    // The trailing slash is added by URL, which gives an address without a path the path "/".
    expect((await onlineRelay(() => store))?.href).toBe('wss://relay.example.org/');
    // The same host without TLS is refused even in debug mode, so the stored text alone is not
    // enough.
    await store.setString('online_relay', 'ws://relay.example.org');
    expect(await onlineRelay(() => store)).toBeNull();
    // The flag is shared by the whole module and would otherwise stay on for the tests after this
    // one.
    DebugMode.enabled.value = false;
  });

  test("a room's join link: the relay's host and port, the room, secure beside wss", () => {
    // No port is written in the address, so 443 comes from the wss scheme; the next case keeps its
    // explicit 9000.
    expect(onlineJoinLink(new URL('wss://relay.example.org'), 'ABC234').socketUri).toBe('wss://relay.example.org:443/r/ABC234');
    expect(onlineJoinLink(new URL('ws://127.0.0.1:9000'), 'ABC234').socketUri).toBe('ws://127.0.0.1:9000/r/ABC234');
  });
});

describe('the online code dialog', () => {
  test('lower case becomes capitals; look-alikes are refused once six are typed; join gives the code', async () => {
    const navigator = mount(() => <p>home</p>);
    // The dialog's promise is kept in a variable, because it settles only after the typing below;
    // awaiting it inside `act` would block the test.
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = showOnlineCodeDialog(navigator, en);
    });
    const field = screen.getByTestId('online-code-field') as HTMLInputElement;
    // Five characters are an unfinished code, so no error shows yet.
    fireEvent.change(field, { target: { value: 'abc23' } });
    expect([field.value, screen.queryByTestId('online-code-error')]).toEqual(['ABC23', null]);
    // The sixth character completes the length, and the 0 makes the code invalid: the error
    // appears and the button is disabled.
    fireEvent.change(field, { target: { value: 'abc230' } });
    expect(screen.getByTestId('online-code-error').textContent).toBe('Invalid code.');
    expect((screen.getByTestId('online-code-submit') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'abc234' } });
    // Enter submits the dialog just as the button would.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await answer).toBe('ABC234');
  });
});

describe('the online code banner', () => {
  test('opening, then the code with its help and copy, then lost keeping the copy', async () => {
    const sockets: LobbySocketEvents[] = [];
    // The comma expression records the events object and then returns a socket that does nothing.
    // The test plays the relay by calling those events itself.
    const factory: LobbySocketFactory = (_uri, events) => (sockets.push(events), { send: () => undefined, close: () => Promise.resolve() });
    const clock = new FakeClock();
    const bridge = new RelayBridge('belote', 4000, false, new URL('wss://relay.example.org'), factory, clock);
    // Not awaited, since the room opens only when the test sends the events further down.
    void bridge.start();
    const copied: string[] = [];
    mount(() => <OnlineCodeBanner bridge={bridge} copy={(text) => Promise.resolve(void copied.push(text))} />);
    expect(screen.getByTestId('online-banner').textContent).toBe('Opening the online room…');
    act(() => {
      sockets[0]!.onOpen();
      sockets[0]!.onFrame('{"t":"room","code":"ABC234"}');
    });
    expect(screen.getByTestId('online-banner').textContent).toContain('Online code: ABC234Give this code to players joining over the Internet.');
    fireEvent.click(screen.getByTestId('online-copy'));
    expect(copied).toEqual(['ABC234']);
    // Ends the connection after the code has arrived: the title changes, while the bridge keeps
    // the code and with it the copy button.
    act(() => sockets[0]!.onDone());
    expect(screen.getByTestId('online-banner').textContent).toBe('Online relay unreachable.');
    expect(screen.getByTestId('online-copy')).toBeTruthy();
  });
});
