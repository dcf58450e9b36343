// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { JoinLink } from '../../core/lobby/join_link';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { SnackBarHost, hideSnackBar } from '../../widgets/snack_bar';
import { halfEmMeasurer } from '../../widgets/testing/fixed_measurer';
import { TextMeasurerScope } from '../../widgets/text_measurer';
import type { QrCamera } from './qr_camera';
import { clampZoom, scanJoinLink, scanRefusal, scannedJoinLink } from './qr_scanner_screen';

const en = lookupAppLocalizations(new Locale('en'));
/**
 * With `game` null the link names no game, which scanRefusal accepts on the screen of any game.
 */
const link = (game: string | null) => new JoinLink({ host: '192.168.1.20', port: 47123, code: '1234', game });

describe('what a scanned code gives', () => {
  test('a bare link, or the lobby\'s open link with its "#join=" part', () => {
    const bare = link('belote').toString();
    expect(scannedJoinLink(bare)?.host).toBe('192.168.1.20');
    // The two ports tell which part was read: 47123 comes from the link after "#join=", while
    // 47124 belongs to the address around it.
    expect(scannedJoinLink(`http://192.168.1.20:47124/#join=${encodeURIComponent(bare)}`)?.port).toBe(47123);
    // The last escape is cut short, so decodeURIComponent throws; the caller must get null, not
    // the error.
    expect(scannedJoinLink('http://example.org/#join=%E0%A4%A')).toBeNull();
    expect(scannedJoinLink('hello')).toBeNull();
  });

  // No game and the screen's own game both pass. Tarot is another known game, so the refusal names
  // both games; poker is not found by name and gets the text for an invalid code.
  test.each([
    [null, null],
    ['belote', null],
    ['tarot', 'This QR code opens a Tarot table, not a Belote table. To join it, go through that game’s menu.'],
    ['poker', 'This QR code is not a game.'],
  ])('a link for game %s on the belote screen: %s', (game, refusal) => {
    expect(scanRefusal(en, link(game), TableGameKind.belote)).toBe(refusal);
  });

  test.each([
    [-0.25, 0],
    [0.5, 0.5],
    [1.25, 1],
  ])('zoom %d is kept at %d', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });
});

/** A camera the test feeds with codes. */
function fakeCamera(fail = false) {
  // `feed` does nothing until the screen has opened the camera, so a test must flush before
  // feeding codes.
  const state = { feed: (_texts: readonly string[]) => undefined as void, zooms: [] as number[], closed: 0 };
  const camera: QrCamera = {
    open: (_video, onCodes) => {
      // The screen shows the same text whatever the error is, so any rejection would do here.
      if (fail) return Promise.reject(new Error('NotAllowedError'));
      state.feed = (texts) => onCodes(texts);
      return Promise.resolve({ setZoom: (z) => void state.zooms.push(z), close: () => void state.closed++ });
    },
  };
  return { camera, state };
}

function openScanner(camera: QrCamera) {
  const navigator = new StackNavigator(route('home', () => <p>home</p>));
  render(
    <LocalizationsScope localizations={en}>
      <TextMeasurerScope measurer={halfEmMeasurer}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </TextMeasurerScope>
    </LocalizationsScope>,
  );
  let result: Promise<JoinLink | null> = Promise.resolve(null);
  // The push changes what NavigatorView shows; act applies that render and runs its effects, so
  // the camera has been asked to open when openScanner returns.
  act(() => {
    result = scanJoinLink(navigator, TableGameKind.belote, 'Join', camera);
  });
  return { navigator, result: () => result };
}

/**
 * A timer runs after the promise callbacks already waiting, so the screen has handled the camera's
 * opening or its refusal once this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The snack bar is hidden without naming a host, so its message is not tied to one rendered tree
// and could still stand in the next test.
afterEach(() => act(() => hideSnackBar()));

describe('the QR scanner', () => {
  test('a refused code shows its message once until another is shown; a good link closes with it', async () => {
    const { camera, state } = fakeCamera();
    const { result } = openScanner(camera);
    await flush();
    const tarot = link('tarot').toString();
    act(() => state.feed(['nonsense']));
    act(() => state.feed(['nonsense']));
    expect(screen.getAllByText('This QR code is not a game.')).toHaveLength(1);
    // With the message hidden, the third reading of the same text shows that the screen stays
    // quiet because it remembers the text, not because the message is still up.
    act(() => hideSnackBar());
    act(() => state.feed(['nonsense']));
    expect(screen.queryByText('This QR code is not a game.')).toBeNull();
    // The tarot link takes the place of the remembered text, so "nonsense" counts as new again
    // within the same frame and its message is the one left showing.
    act(() => state.feed([tarot, 'nonsense']));
    expect(screen.getByText('This QR code is not a game.')).toBeTruthy();
    // The refused "x" does not end the frame: the loop goes on to the next code, whose link names
    // no game and is accepted.
    act(() => state.feed(['x', link(null).toString()]));
    expect((await result())?.port).toBe(47123);
    await flush();
    expect(state.closed).toBe(1);
    // A frame that arrives after the accepted link must be ignored; a second pop would act on the
    // screen below.
    act(() => state.feed([link('belote').toString()]));
  });

  test('zoom buttons stop at 0 and 1 and reach the camera', async () => {
    const { camera, state } = fakeCamera();
    openScanner(camera);
    await flush();
    fireEvent.click(screen.getByTestId('qr-zoom-out'));
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('qr-zoom-in'));
    // Zooming out from 0 asks for -0.25 and still sends the clamped 0. Four steps in reach 1, and
    // the fifth asks for 1.25 and sends 1 again.
    expect(state.zooms).toEqual([0, 0.25, 0.5, 0.75, 1, 1]);
    expect((screen.getByTestId('qr-zoom') as HTMLInputElement).value).toBe('1');
    // The slider is named for what it sets; the buttons beside it for what they do.
    expect(screen.getByRole('slider', { name: 'Camera zoom' })).toBe(screen.getByTestId('qr-zoom'));
    expect(screen.getAllByRole('button', { name: 'Zoom in' })).toEqual([screen.getByTestId('qr-zoom-in')]);
  });

  test('a refused camera shows why; going back gives no link', async () => {
    const { camera } = fakeCamera(true);
    const { navigator, result } = openScanner(camera);
    await flush();
    expect(screen.getByTestId('camera-unavailable').textContent).toBe('Camera unavailable: allow access in the device settings.');
    // This pop carries no link, and scanJoinLink answers null for whatever is not a JoinLink.
    act(() => void navigator.pop());
    expect(await result()).toBeNull();
  });
});
