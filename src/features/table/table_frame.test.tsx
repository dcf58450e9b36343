/*
 * Exercises the table frame in two ways: what it draws for a given window size, and what it asks
 * of the device as pages come and go. Most tests set a size, open the table through a real
 * navigator on top of a home page, then read the screen or the recorded device calls. The observer
 * must be attached to the navigator before the table is pushed, since the frame learns through it
 * that another page covers or uncovers it. Chrome, observer and navigator are module variables
 * shared by the helpers, the first two made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { GamePreferences } from '../settings/game_preferences';
import { type TableChrome, TableFrame, tableTitle } from './table_frame';
import { TableGeometry } from './table_geometry';
import { RouteObserver } from './table_route_observer';

/** Records every call the frame makes on the device, as short words. */
class RecordingChrome implements TableChrome {
  /**
   * Order matters here: tests compare the whole list, so an extra, missing or swapped call fails
   * them.
   */
  readonly calls: string[] = [];
  tableOrientation(choice: string): void {
    this.calls.push(`table:${choice}`);
  }
  tableSystemUi(landscape: boolean): void {
    this.calls.push(landscape ? 'bars:immersive' : 'bars:normal');
  }
  menuOrientation(): void {
    this.calls.push('menu');
  }
  /**
   * Empties the list while returning it, so each check sees only the calls made since the previous
   * one.
   */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/**
 * The size is written before the event is sent, because listeners read the window when they are
 * told of the change. Running inside act lets the resulting render and effects finish before the
 * test goes on.
 */
function resize(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

let chrome: RecordingChrome;
let observer: RouteObserver;
let navigator: StackNavigator;

function frame(props: { hideCorner?: boolean } = {}) {
  return withTexts(
    <TableFrame
      title="Hearts"
      chrome={chrome}
      observer={observer}
      hideCorner={props.hideCorner === true}
      actions={[
        <button key="a" type="button" data-testid="an-action">
          a
        </button>,
      ]}
      body={(landscape) => <p data-testid="body">{landscape ? 'wide' : 'tall'}</p>}
    />,
  );
}

/**
 * Home lies under the table so that there is a page to go back to. A landscape test must resize
 * before calling this, or the first layout recorded is the portrait one from the setup.
 */
function openTable(props: { hideCorner?: boolean } = {}) {
  navigator = new StackNavigator(route('home', () => <p>home</p>));
  navigator.addObserver(observer);
  render(withTexts(<NavigatorView navigator={navigator} />));
  act(() => void navigator.push(route('table', () => frame(props))));
}

beforeEach(() => {
  chrome = new RecordingChrome();
  observer = new RouteObserver();
  // The preference outlives a test, so it is set to a known value here, the one expected in
  // 'table:landscape', and put back to 'auto' afterwards.
  GamePreferences.orientation.value = 'landscape';
  resize(390, 844);
});
afterEach(() => {
  document.body.innerHTML = '';
  GamePreferences.orientation.value = 'auto';
});

describe('the table title', () => {
  test.each([
    ['belote', GameKind.belote, GameFormat.belote, 'Belote'],
    ['coinche is titled by its format', GameKind.belote, GameFormat.coinche, 'Coinche'],
    ['rami', GameKind.rami, GameFormat.rami, 'Rummy'],
    ['gin is titled by its format', GameKind.rami, GameFormat.gin, 'Gin rummy'],
    ['tarot for five is still tarot', GameKind.tarot, GameFormat.tarot5, 'Tarot'],
  ])('%s', (_, kind, format, title) => {
    expect(tableTitle(new AppLocalizationsEn(), kind, format)).toBe(title);
  });

  test('follows the language', () => {
    expect(tableTitle(new AppLocalizationsFr(), GameKind.hearts, GameFormat.hearts)).toBe('Dame de pique');
  });
});

describe('the table frame', () => {
  test('in portrait: a header with title and actions over the body, no corner', () => {
    openTable();
    expect(screen.getByTestId('screen-header').textContent).toContain('Hearts');
    expect(screen.getByTestId('screen-header').contains(screen.getByTestId('an-action'))).toBe(true);
    expect(screen.getByTestId('body').textContent).toBe('tall');
    expect(screen.queryByTestId('table-corner')).toBeNull();
  });

  test('in landscape: no header, the body takes the screen, the corner holds back and actions', () => {
    resize(844, 390);
    openTable();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.getByTestId('body').textContent).toBe('wide');
    const corner = screen.getByTestId('table-corner');
    expect(corner.getAttribute('aria-label')).toBe('Hearts');
    expect(corner.contains(screen.getByTestId('table-back'))).toBe(true);
    expect(corner.contains(screen.getByTestId('an-action'))).toBe(true);
    // The frame was given no back label, so the name of the home page fills the sentence.
    expect(screen.getByTestId('table-back').getAttribute('aria-label')).toBe('Back to the previous screen: Home');
    // The strip, and the score at its end, stand clear of the felt's corner art.
    expect(corner.style.right).toContain(`${TableGeometry.cornerArt + 6}px`);
  });

  test('a body that draws its own corner gets none', () => {
    resize(844, 390);
    openTable({ hideCorner: true });
    expect(screen.queryByTestId('table-corner')).toBeNull();
  });

  // The label goes when the width divided by the text scale falls below 300. With a root scale of
  // 1, 299 / 1 = 299 hides it, 300 / 1 = 300 is not below the limit and keeps it, and 380 / 1.3 is
  // about 292, which hides it despite the wider screen.
  test.each([
    ['a narrow screen', 299, 1, true],
    ['a screen of 300', 300, 1, false],
    ['a wide screen under a large text scale', 380, 1.3, true],
  ])('the header back control is icon-only on %s', (_, width, scale, iconOnly) => {
    resize(width, 844);
    render(withTexts(<TableFrame title="Hearts" chrome={chrome} body={() => null} />, undefined, scale));
    expect(screen.getByTestId('screen-header-back').textContent).toBe(iconOnly ? '' : 'Home');
  });
});

describe('the table frame on the device', () => {
  // Orientation comes first because its effect is declared before the one for the bars. Going from
  // 390x844 to 400x850 stays in portrait, so the remembered bar state matches and nothing is sent;
  // only a change of layout produces a call.
  test('allows the preferred orientations and sets the bars once for the layout', () => {
    openTable();
    expect(chrome.take()).toEqual(['table:landscape', 'bars:normal']);
    resize(400, 850);
    expect(chrome.take()).toEqual([]);
    resize(844, 390);
    expect(chrome.take()).toEqual(['bars:immersive']);
    resize(850, 400);
    expect(chrome.take()).toEqual([]);
  });

  // Strict mode runs the effects, cleans them up and runs them again, which gives the 'menu' in
  // the middle. The bars appear twice because the second run forgets the remembered state; without
  // that reset they would stay as the menus left them.
  test('a remount (as under strict mode) applies the table anew after restoring the menus', () => {
    render(<StrictMode>{withTexts(<TableFrame title="Hearts" chrome={chrome} observer={observer} body={() => null} />)}</StrictMode>);
    expect(chrome.take()).toEqual(['table:landscape', 'bars:normal', 'menu', 'table:landscape', 'bars:normal']);
    resize(844, 390);
    expect(chrome.take()).toEqual(['bars:immersive']);
  });

  test('a page over the table restores the menus; coming back restores the table', () => {
    openTable();
    chrome.take();
    act(() => void navigator.push(route('rules', () => <p>rules</p>)));
    expect(chrome.take()).toEqual(['menu']);
    // Turning the device while the table is covered sends nothing, yet the new layout is not lost:
    // on return the bars are applied from the current one, hence 'bars:immersive' after a start in
    // portrait.
    resize(844, 390);
    expect(chrome.take()).toEqual([]);
    act(() => void navigator.pop());
    expect(chrome.take()).toEqual(['table:landscape', 'bars:immersive']);
  });

  // A dialog or sheet leaves the table visible beneath it, so neither opening nor closing one may
  // release the orientation or the bars. A single notification reaching the frame would show up
  // here as 'menu'.
  test('dialogs and sheets over the table change nothing', () => {
    openTable();
    chrome.take();
    act(() => void navigator.push(route('confirm', () => <p>sure?</p>, { kind: 'dialog' })));
    act(() => void navigator.push(route('menu', () => <p>menu</p>, { kind: 'sheet' })));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(chrome.take()).toEqual([]);
  });

  // Two paths lead to the restore, the observer's pop notice and the cleanup on unmount. Whichever
  // comes first clears the on-top flag, so the other does nothing and 'menu' is recorded once.
  test('leaving the table restores the menus once', () => {
    openTable();
    chrome.take();
    act(() => void navigator.pop());
    expect(chrome.take()).toEqual(['menu']);
    expect(screen.queryByTestId('table-frame')).toBeNull();
  });

  test('the corner back button goes through the route guard like any back gesture', () => {
    resize(844, 390);
    openTable();
    let asked = 0;
    let allow = false;
    // The guard is tied to the table's route, which is on top at this point. Its refusal must
    // leave the table in place, and each click must ask again rather than reuse the earlier
    // answer.
    const release = navigator.setPopGuard(navigator.top, () => {
      asked++;
      return allow;
    });
    fireEvent.click(screen.getByTestId('table-back'));
    expect([asked, navigator.top.name]).toEqual([1, 'table']);
    allow = true;
    fireEvent.click(screen.getByTestId('table-back'));
    expect([asked, navigator.top.name]).toEqual([2, 'home']);
    release();
  });
});
