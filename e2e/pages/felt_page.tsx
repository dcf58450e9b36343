/*
 * Fills the window with one felt table, set up through the query string, and puts cards, a hand or
 * nothing on it. The query is read once as the module is evaluated, so another setup needs a new
 * page load. The timing functions of `felt_bench` and two readiness checks are put on `window`,
 * where a script driving the page can call them. `Hand` and `Cards` add a flip function of their
 * own there while they are rendered.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import { Card, Suit } from '../../src/domain/cards/card';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { FeltStyle } from '../../src/theme/felt_style';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { CardBackStyle } from '../../src/widgets/cards/card_back_style';
import { CardSlot } from '../../src/widgets/cards/card_slot';
import { FoundationGlyphPainter } from '../../src/widgets/cards/foundation_glyph_painter';
import { PainterCanvas } from '../../src/widgets/cards/painter_canvas';
import { PlayingCardView } from '../../src/widgets/cards/playing_card_view';
import { FeltPainter } from '../../src/widgets/felt_painter';
import { FeltTable } from '../../src/widgets/felt_table';
import { benchFeltOpening, benchFeltPaint, benchFeltTable, benchFlips, benchWholeWindowChange } from './felt_bench';

// Evaluation stops here until the art is loaded, so the functions put on `window` below don't
// exist before that either.
await loadCardArt();

const l10n = lookupAppLocalizations(new Locale('en'));
const query = new URLSearchParams(location.search);
/**
 * `get` gives null when the parameter is absent, and that null is passed straight to `byName`. The
 * flags below count only the exact text `1`: `decorated=true` leaves the felt undecorated.
 */
const style = FeltStyle.byName(query.get('felt'));
const decorated = query.get('decorated') === '1';
const bare = query.get('bare') === '1';
const hand = query.get('hand') === '1';
// As a browser that cannot show a picture from its bytes: every felt stays painted on its canvas.
if (query.get('pictures') === '0') Object.defineProperty(URL, 'createObjectURL', { value: undefined });
// True once no felt waits for its worker and every felt shows more than its ground: screenshots wait for it.
const feltSettled = () =>
  FeltPainter._cache.size > 0 &&
  [...FeltPainter._cache.values()].every((matter) => !matter.waiting) &&
  [...document.querySelectorAll('[data-felt]')].every((felt) => felt.querySelector(':scope > img.felt-picture, :scope > canvas') !== null);
// True once every felt on the page shows its finished picture rather than a painted canvas.
const feltPictured = () => [...document.querySelectorAll('[data-felt]')].every((felt) => felt.querySelector(':scope > img.felt-picture') !== null);
Object.assign(window, { benchFeltOpening, benchFeltPaint, benchFeltTable, benchFlips, benchWholeWindowChange, feltSettled, feltPictured });

/**
 * The codes double as React keys in `Hand`, so each may appear only once.
 */
const handCodes = ['S1', 'S13', 'S10', 'H14', 'H12', 'H9', 'D11', 'D8', 'D7', 'C1', 'C14', 'C9', 'C7'];

/** Thirteen cards that turn over together. */
function Hand(): ReactNode {
  const [up, setUp] = useState(true);
  // Assigned on each render, and present only when the hand is the content shown. The updater form
  // works from the latest state, so two calls before a repaint turn the cards over and back
  // instead of counting once.
  (window as unknown as { flipHand: () => void }).flipHand = () => setUp((u) => !u);
  return (
    <div style={{ ...row, position: 'absolute', inset: 0, padding: 20 }}>
      {handCodes.map((code) => (
        <PlayingCardView key={code} card={Card.parse(code)} faceUp={up} width={56} />
      ))}
    </div>
  );
}

/**
 * `Hand` uses this constant although it stands above it; that works because components run only
 * after the module has been evaluated.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center', justifyContent: 'center' };

function Cards(): ReactNode {
  const [flipped, setFlipped] = useState(false);
  // Only the card with test id `flip` follows this state, and it starts face down.
  (window as unknown as { flipCard: () => void }).flipCard = () => setFlipped((f) => !f);
  // A seventh of the window's shorter side, kept between 44 and 64. A 390 by 844 window gives
  // about 55.7; a shorter side of 280 gives 40, raised to 44, and one of 720 gives about 103, cut
  // to 64. It is worked out during render, so resizing alone doesn't change it.
  const width = Math.min(64, Math.max(44, Math.min(window.innerWidth, window.innerHeight) / 7));
  // The first row shows one card per state, with `both` combining highlight and dimming. A
  // foundation glyph takes half the card's width and keeps the 1.4 proportion: at width 60 it is
  // 30 by 42. The last slot has no child.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 14, padding: 28 }}>
      <div style={row}>
        <PlayingCardView card={Card.parse('H14')} width={width} testId="up" />
        <PlayingCardView card={Card.parse('S1')} width={width} faceUp={false} testId="down" />
        <PlayingCardView card={Card.parse('D10')} width={width} highlighted testId="highlighted" />
        <PlayingCardView card={Card.parse('C12')} width={width} dimmed testId="dimmed" />
        <PlayingCardView card={Card.parse('T21')} width={width} highlighted dimmed testId="both" />
        <PlayingCardView card={Card.parse('H7')} width={width} faceUp={flipped} backStyle={CardBackStyle.garnet} testId="flip" />
      </div>
      <div style={row}>
        {[Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs].map((suit) => (
          <CardSlot key={suit.index} width={width}>
            <PainterCanvas painter={new FoundationGlyphPainter(suit)} width={width / 2} height={width * 0.7} />
          </CardSlot>
        ))}
        <CardSlot width={width} testId="empty-slot" />
      </div>
    </div>
  );
}

/** One felt filling the window, decorated or not, with the card widgets on it unless bare. */
export function render(): ReactNode {
  // `bare` is tested first, so it wins when `hand=1` is given as well.
  return (
    <LocalizationsScope localizations={l10n}>
      <div style={{ position: 'fixed', inset: 0 }} data-testid="felt-ready">
        <FeltTable style={style} decorated={decorated} testId="felt">
          {bare ? null : hand ? <Hand /> : <Cards />}
        </FeltTable>
      </div>
    </LocalizationsScope>
  );
}
