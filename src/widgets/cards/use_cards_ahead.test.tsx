/*
 * Runs the hook inside a small board and counts the work it causes: paintings through a spy on the
 * face painter, encodings through a spy on `toDataURL`, and the addresses `CardPictures` holds.
 * Timers are fake, so a test decides with `tasks` and `all` how far the preparation gets. The
 * stores of `CardPictures` outlive a board, so they are emptied around each test, or one test's
 * images would spare the next its paintings.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../domain/cards/card';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CardAppearance } from './card_appearance';
import { loadCardArt } from './card_art';
import { CardFacePainter } from './card_face_painter';
import { CardPictures } from './card_pictures';
import { PlayingCardView } from './playing_card_view';
import { installRecordingPath2D, RecordingCanvas } from './testing/recording_canvas';
import { type CardsAhead, useCardsAhead } from './use_cards_ahead';

installRecordingPath2D();
// Returning the promise makes vitest wait for the art. This runs before `beforeEach` puts the fake
// timers in.
beforeAll(() => loadCardArt());

const l10n = lookupAppLocalizations(new Locale('en'));
/**
 * The expected counts below rest on these three cards.
 */
const cards = Card.parseAll(['H14', 'S2', 'D10']);

/**
 * What is prepared and what is shown are separate props, so a test can prepare cards on one board
 * and show them on another.
 */
function Board(props: { readonly ahead: readonly CardsAhead[]; readonly shown?: readonly Card[]; readonly width?: number }) {
  useCardsAhead(props.ahead);
  return (
    <>
      {(props.shown ?? []).map((card) => (
        <PlayingCardView key={card.code} card={card} width={props.width ?? 60} asImage="prepared" />
      ))}
    </>
  );
}

const mount = (props: Parameters<typeof Board>[0]) => {
  const wrap = (p: Parameters<typeof Board>[0]) => (
    <LocalizationsScope localizations={l10n}>
      <Board {...p} />
    </LocalizationsScope>
  );
  const result = render(wrap(props));
  // The next props need the same wrapper: a bare Board would be a different root, and React would
  // unmount the old tree instead of updating it.
  return { ...result, rerender: (next: Parameters<typeof Board>[0]) => result.rerender(wrap(next)) };
};

/** Runs every task left of the preparation. */
const all = () => act(() => vi.runAllTimersAsync());
/** Runs the next `n` tasks of the preparation. */
const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('useCardsAhead', () => {
  let faces: ReturnType<typeof vi.spyOn>;
  let encode: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingCanvas().ctx as never);
    encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:image/png;base64,face');
    CardPictures._held.clear();
    CardPictures._addresses.clear();
    // Without a mock implementation the spy only counts, and the real painting still runs on the
    // recording context.
    faces = vi.spyOn(CardFacePainter.prototype, 'paint');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    CardPictures._held.clear();
    CardPictures._addresses.clear();
  });

  test('makes one face image per task, after the board has shown; the cards then show as those images', async () => {
    mount({ ahead: [{ cards, width: 60 }] });
    expect(faces).not.toHaveBeenCalled();
    await tasks(1);
    expect(faces).toHaveBeenCalledTimes(1);
    await all();
    expect([faces.mock.calls.length, encode.mock.calls.length, CardPictures._addresses.size]).toEqual([3, 3, 3]);
    const { container } = mount({ ahead: [], shown: cards });
    // This board prepares nothing itself, so three images, no canvas and a paint count still at 3
    // show that it used the ones made before.
    expect([container.querySelectorAll('img').length, container.querySelectorAll('canvas').length, faces.mock.calls.length]).toEqual([3, 0, 3]);
  });

  test.each([
    [
      'two lists, each at its width',
      [
        { cards, width: 40 },
        { cards: cards.slice(0, 2), width: 60 },
      ],
      5,
    ],
    ['nothing at no width', [{ cards, width: 0 }], 0],
  ] as const)('%s', async (_, ahead, made) => {
    mount({ ahead });
    await all();
    // Two lists give 3 + 2 = 5 faces. A width of 0 is filtered out of the hook's key, which leaves
    // it empty, and the effect ends at once.
    expect([faces.mock.calls.length, encode.mock.calls.length]).toEqual([made, made]);
  });

  test('a change to four colours makes the faces again, in those colours', async () => {
    const before = CardAppearance.fourColors.value;
    try {
      CardAppearance.fourColors.value = false;
      mount({ ahead: [{ cards, width: 60 }] });
      await all();
      act(() => {
        CardAppearance.fourColors.value = true;
      });
      await all();
      // Three faces for each colour setting; the addresses of the first three stay held beside the
      // new ones.
      expect([faces.mock.calls.length, CardPictures._addresses.size]).toEqual([6, 6]);
    } finally {
      // The setting is shared beyond this test, so it is put back even when an expectation fails.
      CardAppearance.fourColors.value = before;
    }
  });

  test('stops when the board goes or asks for other cards, and keeps what it made', async () => {
    const { rerender, unmount } = mount({ ahead: [{ cards, width: 60 }] });
    await tasks(1);
    // The new width changes the hook's key: the old effect's cleanup ends its loop, and a new
    // effect starts on the three cards at 70.
    rerender({ ahead: [{ cards, width: 70 }] });
    await all();
    // The first list stopped after one face.
    expect(faces.mock.calls.map((call: unknown[]) => call[1])).toEqual([60, 70, 70, 70]);
    unmount();
    await all();
    expect(faces).toHaveBeenCalledTimes(4);
    // The first list again makes only the images it has not made: the one at 60 it has.
    mount({ ahead: [{ cards, width: 60 }] });
    await all();
    // The second argument of `paint` tells the widths apart. One face at 60 was held, so the same
    // list adds two, making 4 + 2 = 6 calls.
    expect(faces.mock.calls.map((call: unknown[]) => call[1])).toEqual([60, 70, 70, 70, 60, 60]);
  });
});
