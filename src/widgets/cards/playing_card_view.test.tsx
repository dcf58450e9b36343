/*
 * Checks the card views and the smaller table parts through the DOM they produce and the number of
 * times their painters run. The painters' `paint` methods are spied on but still run, against a
 * recording canvas, so a count of calls tells whether a picture was painted anew or copied from
 * the shared store. Chosen back, chosen felt and reduced motion are shared values, which the tests
 * change inside `act` and the hooks put back. The second group covers slots, felt tables, pile
 * targets and the foundation glyph, down to exact colours and coordinates.
 */
import { act, fireEvent, render as mount, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card, Suit } from '../../domain/cards/card';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { FeltStyle } from '../../theme/felt_style';
import { AppMotion } from '../app_motion';
import { FeltTable, TableAppearance } from '../felt_table';
import { CardAppearance } from './card_appearance';
import { loadCardArt } from './card_art';
import { CardBackPainter } from './card_back_painter';
import { CardBackStyle } from './card_back_style';
import { CardFacePainter } from './card_face_painter';
import { CardPictures } from './card_pictures';
import { CardSlot } from './card_slot';
import { FoundationGlyphPainter } from './foundation_glyph_painter';
import { PileSemantics, touchZone } from './pile_semantics';
import { CardBackView, cardDropShadow, PlayingCardView, prepareCardImage } from './playing_card_view';
import { installRecordingPath2D, RecordingCanvas } from './testing/recording_canvas';

// Runs as the module loads, ahead of `beforeAll` and the tests: the shapes build `Path2D` objects,
// which the test DOM does not provide.
installRecordingPath2D();
beforeAll(() => loadCardArt());

const l10n = lookupAppLocalizations(new Locale('en'));
/**
 * The king is rank 14 here, because 12 is the knight and 13 the queen.
 */
const kingOfHearts = Card.parse('H14');

/** Mounts under the English catalogue, as the root view gives it. */
function render(ui: ReactNode) {
  // `rerender` wraps the new tree in the same scope as the first one. Without it React would see
  // another root, mount the card afresh, and a flip would look like a first showing.
  const wrap = (node: ReactNode) => <LocalizationsScope localizations={l10n}>{node}</LocalizationsScope>;
  const result = mount(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

describe('PlayingCardView', () => {
  let faces: ReturnType<typeof vi.spyOn>;
  let backs: ReturnType<typeof vi.spyOn>;
  // The mocked context has to stand before the first card renders: `CardPictures.canMake`
  // remembers its first answer, and a null context would leave it false for the tests that follow.
  // The stores are emptied because a picture held from an earlier test would be copied, and the
  // paint counts would come out too low.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingCanvas().ctx as never);
    CardPictures._held.clear();
    CardPictures._addresses.clear();
    faces = vi.spyOn(CardFacePainter.prototype, 'paint');
    backs = vi.spyOn(CardBackPainter.prototype, 'paint');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Both values outlive a test, so a change left behind would alter the turns and backs of the
    // next one.
    AppMotion.reducedByUser.value = false;
    CardAppearance.back.value = CardBackStyle.seal;
  });

  // Looks the element up on each call, so it reads the style after the latest render. It needs a
  // single card on the page, since `getByRole` throws on several matches; a picture inside the
  // card has an empty `alt` and does not count as an image by role.
  const turn = () => screen.getByRole('img').querySelector<HTMLElement>('.card-turn')!.style;

  test('a face-up card is named; no card, or face down, is a hidden card', () => {
    const { rerender } = render(<PlayingCardView card={kingOfHearts} width={60} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('K of hearts');
    rerender(<PlayingCardView card={null} width={60} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Hidden card');
    // The card is passed in, yet its name must not reach a screen reader while it lies face down.
    rerender(<PlayingCardView card={kingOfHearts} faceUp={false} width={60} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Hidden card');
  });

  test('a flip turns the card in 320 ms and repaints neither side; at rest the card lies flat; highlight and dim repaint nothing', () => {
    const { rerender } = render(<PlayingCardView card={kingOfHearts} width={60} />);
    const side = (name: string) => screen.getByRole('img').querySelector<HTMLElement>(`.card-${name}`)!.style;
    // The test DOM plays no CSS animations, so the end of a turn is reported by hand. The view
    // stays in its turning state until then.
    const endTurn = () => fireEvent.animationEnd(screen.getByRole('img').querySelector('.card-turn')!);
    // A card first shown does not turn, and nothing of it is in three dimensions.
    expect([turn().transform, turn().transformStyle, turn().animation, side('face').backfaceVisibility]).toEqual(['', '', '', '']);
    // The back has not been painted: a side costs nothing before it is first needed.
    expect([faces.mock.calls.length, backs.mock.calls.length]).toEqual([1, 0]);
    rerender(<PlayingCardView card={kingOfHearts} faceUp={false} width={60} />);
    // The transform is already the final angle, 180 degrees, while the named animation plays the
    // way there. Once the animation is over, the card therefore has no jump to make.
    expect([turn().transform, turn().transformStyle, turn().animation]).toEqual([
      'perspective(1000px) rotateY(180deg)',
      'preserve-3d',
      'card-turn-down 320ms linear',
    ]);
    // The back layer is turned so that it reads the right way round once the card lies face down.
    expect([side('back').transform, side('back').backfaceVisibility, side('face').backfaceVisibility]).toEqual(['rotateY(180deg)', 'hidden', 'hidden']);
    endTurn();
    // At rest: the back shown flat, the face kept but not drawn.
    expect([turn().transform, turn().animation, side('back').transform, side('back').display, side('face').display]).toEqual(['', '', '', '', 'none']);
    rerender(<PlayingCardView card={kingOfHearts} width={60} />);
    // Turning up ends at 0 degrees under its own animation name. The transform is still written
    // out, unlike at rest, where it is empty.
    expect([turn().transform, turn().animation]).toEqual(['perspective(1000px) rotateY(0deg)', 'card-turn-up 320ms linear']);
    endTurn();
    expect([side('face').display, side('back').display]).toEqual(['', 'none']);
    rerender(<PlayingCardView card={kingOfHearts} width={60} highlighted dimmed />);
    rerender(<PlayingCardView card={kingOfHearts} faceUp={false} width={60} />);
    // After three turns, a highlight and a veil, each side has still been painted once: both sides
    // stay mounted, and glow and veil are styles on other elements.
    expect([faces.mock.calls.length, backs.mock.calls.length]).toEqual([1, 1]);
  });

  test('glow and drop shadow, veil over both, fading in 160 ms; all instant with reduced motion', () => {
    const { rerender } = render(<PlayingCardView card={kingOfHearts} width={60} highlighted dimmed />);
    const surface = () => screen.getByRole('img').querySelector<HTMLElement>('.card-surface')!.style;
    const veil = () => screen.getByRole('img').querySelector<HTMLElement>('.card-veil')!.style;
    // Matched as a part of the value, since `boxShadow` may list further shadows beside the glow.
    expect(surface().boxShadow).toContain('rgba(231, 201, 135, 0.8)');
    expect([veil().opacity, veil().transition, surface().transition]).toEqual(['1', 'opacity 160ms', 'box-shadow 160ms']);
    // Changed inside `act` so that the views listening to it have rendered again before the next
    // line reads their styles.
    act(() => void (AppMotion.reducedByUser.value = true));
    rerender(<PlayingCardView card={kingOfHearts} width={60} />);
    expect(surface().boxShadow).toContain('rgba(0, 0, 0, 0.35)');
    // The transition stays in place with a duration of 0 ms, so the new opacity applies at once.
    expect([veil().opacity, veil().transition]).toEqual(['0', 'opacity 0ms']);
    // No turn: the other side at once.
    rerender(<PlayingCardView card={kingOfHearts} faceUp={false} width={60} />);
    // No animation is started, so no `animationEnd` has to be fired before the card lies flat.
    expect([turn().transform, turn().animation]).toEqual(['', '']);
  });

  test('a fixed back stays; one without follows the chosen back', () => {
    render(
      <>
        <PlayingCardView card={null} width={60} backStyle={CardBackStyle.proof} />
        <PlayingCardView card={null} width={60} />
      </>,
    );
    // The first card was given its own back and does not react; the second has none and takes the
    // new one.
    act(() => void (CardAppearance.back.value = CardBackStyle.garnet));
    // The spy records the painter each call ran on, in call order: proof and seal on mounting,
    // then garnet alone. A second proof in the list would mean that the fixed back had been
    // painted again.
    const styles = backs.mock.contexts.map((painter: unknown) => (painter as CardBackPainter).style.name);
    expect(styles).toEqual(['proof', 'seal', 'garnet']);
  });

  test('thirteen cards of one back, size and face share one painted picture; another size paints its own', () => {
    // Even places hold the king and odd ones the ace of spades: seven kings and six aces, two
    // different faces among thirteen cards.
    const hand = (faceUp: boolean, width = 60) => (
      <>
        {Array.from({ length: 13 }, (_, i) => (
          <PlayingCardView key={i} card={i % 2 === 0 ? kingOfHearts : Card.parse('S1')} faceUp={faceUp} width={width} />
        ))}
      </>
    );
    const { rerender } = render(hand(true));
    // Two paints for thirteen cards: the first king and the first ace fill the store, the other
    // eleven copy from it.
    expect([faces.mock.calls.length, backs.mock.calls.length]).toEqual([2, 0]);
    rerender(hand(false));
    expect([faces.mock.calls.length, backs.mock.calls.length]).toEqual([2, 1]);
    // Both sides stay mounted, so a new size paints each picture once more.
    rerender(hand(false, 70));
    // The size is part of a picture's id, 60x84 before and 70x98 now. The two faces and the one
    // back are painted again, taking the counts from 2 to 4 and from 1 to 2.
    expect([faces.mock.calls.length, backs.mock.calls.length]).toEqual([4, 2]);
  });

  test('sides asked as images are images of the shared pictures, painted once; a canvas where no image can be made', () => {
    // The made-up address ends in the number of face paints so far, so a `src` tells which
    // painting it was encoded from.
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png;base64,${faces.mock.calls.length}`);
    const pair = (asImage: boolean) => (
      <>
        <PlayingCardView card={kingOfHearts} width={60} asImage={asImage} />
        <PlayingCardView card={kingOfHearts} width={60} asImage={asImage} />
      </>
    );
    const { container, rerender, unmount } = render(pair(true));
    const images = [...container.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['data:image/png;base64,1', 'data:image/png;base64,1']);
    // Two views, one paint, one encoding: the second view finds the address the first has kept.
    expect([container.querySelectorAll('canvas').length, faces.mock.calls.length, encode.mock.calls.length]).toEqual([0, 1, 1]);
    // Events go to the card, never to an image a long press could save.
    expect(images[0]!.style.pointerEvents).toBe('none');
    // Going over to canvases mounts two new ones but paints no face, because the picture painted
    // for the encoding is still held and is copied.
    rerender(pair(false));
    expect([container.querySelectorAll('img').length, container.querySelectorAll('canvas').length, faces.mock.calls.length]).toEqual([0, 2, 1]);
    unmount();
    // A browser that cannot encode the picture shows the canvas.
    CardPictures._addresses.clear();
    // An address that does not begin with `data:image/png` counts as a failure and is kept as
    // null.
    encode.mockImplementation(() => 'data:,');
    const other = render(pair(true));
    expect([other.container.querySelectorAll('img').length, other.container.querySelectorAll('canvas').length]).toEqual([0, 2]);
    // The failure is kept: one try per picture.
    expect(encode.mock.calls.length).toBe(2);
    other.unmount();
    // An encoder that throws is a failure like any other.
    CardPictures._addresses.clear();
    // `CardPictures.address` catches the exception, so rendering goes on and the canvas takes
    // over.
    encode.mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    const refused = render(pair(true));
    expect([refused.container.querySelectorAll('img').length, refused.container.querySelectorAll('canvas').length]).toEqual([0, 2]);
  });

  test('a still back is the one back image over the card shadow, following the chosen back', () => {
    // The number at the end counts back paints, so equal addresses mean one shared painting and a
    // new number means a new back.
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png;base64,${backs.mock.calls.length}`);
    const { container } = render(
      <>
        <CardBackView width={21} />
        <CardBackView width={21} />
        <CardBackView width={21} backStyle={CardBackStyle.proof} />
      </>,
    );
    const cards = screen.getAllByRole('img');
    // The one child is the picture itself; the shadow sits on the labelled element around it, so a
    // still back needs no layers for turning.
    expect(cards.map((card) => [card.getAttribute('aria-label'), card.style.boxShadow === cardDropShadow, card.children.length])).toEqual(
      Array(3).fill(['Hidden card', true, 1]),
    );
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      'data:image/png;base64,1',
      'data:image/png;base64,1',
      'data:image/png;base64,2',
    ]);
    // The two cards without a back of their own move on to the third painting. The proof card
    // keeps address 2, as its style is fixed.
    act(() => void (CardAppearance.back.value = CardBackStyle.garnet));
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      'data:image/png;base64,3',
      'data:image/png;base64,3',
      'data:image/png;base64,2',
    ]);
    // One encoding per back style, seal, proof and garnet, however many cards show it.
    expect(encode).toHaveBeenCalledTimes(3);
  });

  test('faces asked as prepared images are canvases until their image is made ahead, never made on showing', () => {
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:image/png;base64,face');
    // `highlighted` is there to give a later render a changed prop; the picture does not depend on
    // it.
    const card = (width: number, highlighted = false) => <PlayingCardView card={kingOfHearts} width={width} highlighted={highlighted} asImage="prepared" />;
    const { container, rerender } = render(card(60));
    // With 'prepared' the view looks for an address already made and makes none itself, hence a
    // canvas and no call to the encoder.
    expect([container.querySelectorAll('canvas').length, container.querySelectorAll('img').length, encode.mock.calls.length]).toEqual([1, 0, 0]);
    // Made for the same card and width as the one on show; the address is found by picture key,
    // size and pixel ratio, so all of them have to agree.
    prepareCardImage(l10n, kingOfHearts, 60);
    // A card whose props stay does not render again: the next change shows the image.
    rerender(card(60, true));
    expect([container.querySelectorAll('canvas').length, container.querySelector('img')?.getAttribute('src')]).toEqual([0, 'data:image/png;base64,face']);
    // Made at one width only: another width is a canvas again.
    rerender(card(70));
    // The encoder count is still 1: the missing width was not encoded on showing, the view fell
    // back to its canvas.
    expect([container.querySelectorAll('canvas').length, container.querySelectorAll('img').length, encode.mock.calls.length]).toEqual([1, 0, 1]);
  });

  test('backs are always images of the one back picture: thirteen cards turning mount no new canvas', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:image/png;base64,back');
    const hand = (faceUp: boolean) => (
      <>
        {Array.from({ length: 13 }, (_, i) => (
          <PlayingCardView key={i} card={kingOfHearts} faceUp={faceUp} width={60} />
        ))}
      </>
    );
    const { container, rerender } = render(hand(true));
    // Face up from the start, the cards have mounted no back yet, so there are thirteen face
    // canvases and no image.
    expect([container.querySelectorAll('canvas').length, container.querySelectorAll('img').length]).toEqual([13, 0]);
    rerender(hand(false));
    const backs = [...container.querySelectorAll('.card-back img')].map((image) => image.getAttribute('src'));
    // The thirteen canvases are the faces from before, kept mounted. The turn added thirteen
    // images, and the set of their addresses has size 1.
    expect([container.querySelectorAll('canvas').length, new Set(backs).size, backs.length]).toEqual([13, 1, 13]);
  });
});

describe('slots, glyphs and pile targets', () => {
  // The chosen felt is shared by the tests, and the slot colours expected below rest on petrol
  // being chosen.
  afterEach(() => void (TableAppearance.felt.value = FeltStyle.petrol));

  test('a slot takes the colour of the felt it lies on, else the chosen felt', () => {
    render(
      <>
        <FeltTable style={FeltStyle.bistre}>
          <CardSlot width={50} testId="on-bistre" />
        </FeltTable>
        <CardSlot width={50} testId="alone" />
      </>,
    );
    // Bistre comes from the table around the slot, though petrol is the chosen felt.
    expect(screen.getByTestId('on-bistre').style.background).toBe('rgba(74, 56, 40, 0.35)');
    expect(screen.getByTestId('alone').style.background).toBe('rgba(34, 88, 90, 0.35)');
    // 50 wide times 1.4 gives 70.
    expect(screen.getByTestId('alone').style.height).toBe('70px');
  });

  test('a change of felt repaints the felt, not the screen on it; a fixed felt ignores it', () => {
    // Counts the renders of the content, which stands for a whole screen that would be costly to
    // render again.
    let renders = 0;
    function Screen() {
      renders++;
      return <CardSlot width={40} testId="slot" />;
    }
    render(
      <>
        <FeltTable testId="chosen" decorated>
          <Screen />
        </FeltTable>
        <FeltTable testId="fixed" style={FeltStyle.lead} />
      </>,
    );
    // The felt renders again with the same child element as before, and React skips an element
    // handed over unchanged. The slot inside listens to the felt itself, so it can change without
    // `Screen` running.
    act(() => void (TableAppearance.felt.value = FeltStyle.indigo));
    expect(renders).toBe(1);
    expect(screen.getByTestId('chosen').dataset['felt']).toBe('indigo');
    // A table given its own style keeps it, whatever is chosen.
    expect(screen.getByTestId('fixed').dataset['felt']).toBe('lead');
  });

  test('a pile is a labelled button with its other actions', () => {
    const done: string[] = [];
    render(<PileSemantics label="Stock" onTap={() => done.push('tap')} actions={new Map([['Undo', () => done.push('undo')]])} />);
    // Both are found by their accessible name. The extra action is clipped to an invisible pixel
    // and not removed from display, which is why a query by role still reaches it.
    fireEvent.click(screen.getByRole('button', { name: 'Stock' }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(done).toEqual(['tap', 'undo']);
  });

  test('a pile that does nothing is a labelled group, its other actions still buttons', () => {
    // It takes two things to become a group: no tap action and no `receives`. A pile that can take
    // cards would remain a button even with a null `onTap`.
    render(<PileSemantics label="Foundation" onTap={null} actions={new Map([['Undo', () => {}]])} testId="f" />);
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Foundation' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Foundation' }).dataset['testid']).toBe('f');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
  });

  // Each case gives the pile, the board and the expected zone, with edges as left, top, right,
  // bottom. In the third, the pile's centre is at 395, so a 48 wide zone would start at 371; the
  // board ends at 400, which pushes it back to 352. In the last, 30 - 48 is negative, so the zone
  // starts at 0 and reaches past the board's edge: the full 48 matters more than fitting.
  test.each<[string, [number, number, number, number], [number, number], number[]]>([
    ['a small pile at the corner', [0, 0, 30, 42], [400, 600], [0, 0, 48, 48]],
    ['a large pile is its own zone', [10, 20, 80, 118], [400, 600], [10, 20, 80, 118]],
    ['pushed in from the right edge', [380, 285, 410, 315], [400, 600], [352, 276, 400, 324]],
    ['a board narrower than 48', [0, 0, 20, 20], [30, 600], [0, 0, 48, 48]],
  ])('touchZone: %s', (_name, [l, t, r, b], [w, h], expected) => {
    const zone = touchZone({ left: l, top: t, right: r, bottom: b }, { width: w, height: h });
    expect([zone.left, zone.top, zone.right, zone.bottom]).toEqual(expected);
  });

  test('a foundation glyph is the suit at half the width, centred, in translucent brass', () => {
    const canvas = new RecordingCanvas();
    // On a box of 60 × 84 the glyph is 30 wide about the centre (30, 42).
    new FoundationGlyphPainter(Suit.hearts).paint(canvas.ctx, 60, 84);
    const [op] = canvas.ops;
    // Stops with a clear message if nothing was filled, and narrows the operation's type so that
    // its style and path calls can be read below.
    if (op?.op !== 'fill') throw new Error('no fill');
    expect(op.style).toBe('rgba(201, 164, 92, 0.4)');
    // The heart's point lies 30 × 30/34 below the centre.
    expect(op.calls[0]!).toEqual(['moveTo', 30, 42 + (30 * 30) / 34]);
    // Two separate painters of one suit draw the same, so a fresh painter made on a render causes
    // no repaint.
    expect(new FoundationGlyphPainter(Suit.hearts).shouldRepaint(new FoundationGlyphPainter(Suit.hearts))).toBe(false);
  });
});
