/*
 * Draws the appearance part of the settings: a preview of the current felt and card back, then a
 * radio row of swatches and a caption for each. The current choice is read from two shared
 * listenables; a tap passes the promise from GamePreferences to the caller's callback, and no
 * component here keeps a selection of its own. Painting is spread out: a row's pictures wait until
 * its turn has come, its width is measured and its preparation has settled. The preview's cards
 * have a similar hook, which lets a screen make them before it shows the section.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { nextTask } from '../../core/next_task';
import { useListenable } from '../../core/use_listenable';
import { Card, KING, Suit } from '../../domain/cards/card';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { insideSide, noSide } from '../../theme/border_side';
import { DecoBorder } from '../../theme/deco_border';
import { FeltStyle } from '../../theme/felt_style';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppMotion } from '../../widgets/app_motion';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { CardBackStyle } from '../../widgets/cards/card_back_style';
import { loadCardArt } from '../../widgets/cards/card_art';
import { CardBackPainter } from '../../widgets/cards/card_back_painter';
import { makePictureAddress } from '../../widgets/cards/painter_canvas';
import { PlayingCardView, prepareCardImages } from '../../widgets/cards/playing_card_view';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { FeltTable, TableAppearance } from '../../widgets/felt_table';
import { useShownParts } from '../../widgets/shown_parts';
import { useElementSize } from '../../widgets/use_element_size';
import { GamePreferences } from './game_preferences';
import { useScreenSignal } from '../../core/navigation/screen_context';

/** The CSS clip of a box with its corners cut by `cut` pixels. */
export function chamferClip(cut: number): string {
  // Lists eight corners clockwise from the top edge. A cut of 10 starts at "10px 0", goes on to
  // "calc(100% - 10px) 0" and then "100% 10px". The box should be at least twice the cut in each
  // direction, or the points cross.
  const c = `${cut}px`;
  // Percentages let the clip follow the box when it is resized, so nobody has to measure it first.
  const far = `calc(100% - ${c})`;
  return `polygon(${c} 0, ${far} 0, 100% ${c}, 100% ${far}, ${far} 100%, ${c} 100%, 0 ${far}, 0 ${c})`;
}

/** One tile's width when `count` tiles share `width` with 8 pixels between them. */
export function swatchWidth(width: number, count: number): number {
  // Five tiles in 332 pixels: four gaps take 32, and the remaining 300 give 60 each. An unmeasured
  // width of 0 would come out negative; it is clamped to 0, which Swatches takes as "not ready
  // yet".
  return Math.max(0, (width - (count - 1) * 8) / count);
}

/**
 * Width of a preview card before scaling. Preview draws at this width and usePreviewCardsAhead
 * prepares pictures at it, so both must keep using the same constant.
 */
const previewCard = 58;
/**
 * The same two cards are prepared ahead and drawn. Their codes serve as React keys, so the entries
 * must be distinct.
 */
const previewFaces = [Card.of(Suit.spades, KING), Card.of(Suit.hearts, 1)];
/**
 * Radians, about 9 degrees to either side. One back is drawn per entry, but the row width below is
 * written out for three, so a change in their number needs a change there too.
 */
const previewTilts = [-0.16, 0, 0.16] as const;
// Three backs, each taking 55 % of its width but the last, the gap, two faces with 3 pixels a side.
const previewRowWidth = 2 * 0.55 * previewCard + previewCard + 30 + 2 * (previewCard + 6);
/**
 * 58 * 1.4 + 12 is 93.2. The 12 leaves room for the tilt: a card of 58 by 81.2 turned by 0.16
 * radians stands about 89.4 high. The row width above comes to 63.8 + 58 + 30 + 128, which is
 * 279.8.
 */
const previewRowHeight = previewCard * 1.4 + 12;

/**
 * Has no default, so strict type checking reports a felt name that lacks a case, because the
 * function would then end without a string. A new felt needs a case here and in feltHelp.
 */
export function feltName(l: AppLocalizations, felt: FeltStyle): string {
  switch (felt.name) {
    case 'petrol':
      return l.feltPetrol;
    case 'indigo':
      return l.feltIndigo;
    case 'aubergine':
      return l.feltAubergine;
    case 'bistre':
      return l.feltBistre;
    case 'lead':
      return l.feltLead;
  }
}

/**
 * Read for the caption of the chosen felt, whereas feltName also labels each tile for screen
 * readers.
 */
function feltHelp(l: AppLocalizations, felt: FeltStyle): string {
  switch (felt.name) {
    case 'petrol':
      return l.feltPetrolHelp;
    case 'indigo':
      return l.feltIndigoHelp;
    case 'aubergine':
      return l.feltAubergineHelp;
    case 'bistre':
      return l.feltBistreHelp;
    case 'lead':
      return l.feltLeadHelp;
  }
}

/**
 * Works like feltName: a new back needs a case here and in backHelp, and the missing default makes
 * the type checker ask for it.
 */
export function backName(l: AppLocalizations, back: CardBackStyle): string {
  switch (back.name) {
    case 'seal':
      return l.backSeal;
    case 'garnet':
      return l.backGarnet;
    case 'jester':
      return l.backJester;
    case 'ivory':
      return l.backIvory;
    case 'proof':
      return l.backProof;
  }
}

/**
 * Supplies the second line of the caption under the backs' row, for the chosen back.
 */
function backHelp(l: AppLocalizations, back: CardBackStyle): string {
  switch (back.name) {
    case 'seal':
      return l.backSealHelp;
    case 'garnet':
      return l.backGarnetHelp;
    case 'jester':
      return l.backJesterHelp;
    case 'ivory':
      return l.backIvoryHelp;
    case 'proof':
      return l.backProofHelp;
  }
}

/**
 * Lays the cards out at fixed sizes and shrinks the finished row with a transform, so no card has
 * to be drawn at another width. Assistive technology gets one labelled image, since the cards
 * themselves are hidden from it.
 */
function Preview(props: { readonly felt: FeltStyle; readonly back: CardBackStyle }) {
  const l = useAppLocalizations();
  // Measured inside the felt's padding, so the room for the row is already without the 12 pixels
  // at each side.
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // The tighter direction wins and the row is never enlarged: an area of 210 by 100 gives 210 /
  // 279.8 = 0.75 and 100 / 93.2 = 1.07, so the scale is 0.75. Before the first measurement the
  // size is zero, and 1 stands in so that the row does not vanish. A transform leaves the layout
  // size alone, so scaling does not feed back into the measurement.
  const scale = size.width > 0 && size.height > 0 ? Math.min(1, size.width / previewRowWidth, size.height / previewRowHeight) : 1;
  return (
    <div
      className="appearance-preview"
      role="img"
      aria-label={l.settingsAppearancePreview}
      data-testid="appearance-preview"
      style={{ clipPath: chamferClip(10) }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <FeltTable style={props.felt} decorated padding={{ left: 12, top: 12, right: 12, bottom: 12 }}>
          <div ref={area} className="appearance-preview-area">
            <div className="appearance-preview-row" style={{ transform: `scale(${scale})` }}>
              {previewTilts.map((tilt, index) => (
                <div
                  key={index}
                  className="appearance-preview-back"
                  data-tilt={tilt}
                  style={{ transform: `rotate(${tilt}rad)`, marginRight: index < previewTilts.length - 1 ? `${-0.45 * previewCard}px` : 0 }}
                >
                  <PlayingCardView card={null} faceUp={false} width={previewCard} backStyle={props.back} />
                </div>
              ))}
              <div style={{ width: '30px', flex: 'none' }} />
              {previewFaces.map((card) => (
                <div key={card.code} style={{ margin: '0 3px' }}>
                  <PlayingCardView card={card} width={previewCard} asImage="prepared" />
                </div>
              ))}
            </div>
          </div>
        </FeltTable>
      </div>
      <DecoBorderPaint border={new DecoBorder({ cut: 10, side: insideSide(P.darkBrass, 1) })} className="appearance-preview-line" />
    </div>
  );
}

/**
 * Both frames are made once and shared by the tiles. Each tile draws the two on top of each other
 * and cross-fades their opacity, which is why neither is added or removed when the selection
 * moves.
 */
const selectedFrame = new DecoBorder({ cut: 6, side: noSide });
const unselectedFrame = new DecoBorder({ cut: 6, side: insideSide(P.paperDivider, 1) });

/**
 * The buttons are there and can be tapped from the first render; the pictures inside them come
 * later. The row holds no selection: a tap reports an index, and the mark moves when the parent
 * passes a new selected index.
 */
function Swatches(props: {
  readonly count: number;
  readonly selected: number;
  readonly label: string;
  readonly labelOf: (index: number) => string;
  readonly onTap: (index: number) => void;
  readonly tile: (index: number, width: number) => ReactNode;
  readonly testIdOf: (index: number) => string;
  /** False keeps the tiles empty for now: each row's pictures are a task of painting. */
  readonly painted: boolean;
  /** Makes the row's card pictures at a tile width ahead, off the main thread, before the tiles show. */
  readonly prepare: (tileWidth: number) => Promise<void>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const ms = AppMotion.useOf(160);
  const tileWidth = swatchWidth(width, props.count);
  // Turns true once and never goes back. When the width changes later, nothing is prepared again
  // and the tiles are simply painted at the new width.
  const [prepared, setPrepared] = useState(false);
  const { painted, prepare } = props;
  // The prepare function is a dependency, so callers should pass a stable one, as the module-level
  // functions below are. An inline arrow would restart the work on each render until it had
  // finished.
  useEffect(() => {
    // Waits for the row's turn and for a real width; preparing at width 0 would make useless
    // pictures and still mark the row as ready.
    if (!painted || prepared || tileWidth <= 0) return;
    // Belongs to this run of the effect. If the width changes midway, the cleanup silences this
    // run and a new one starts at the new width; the old work is not stopped, its end is just
    // ignored.
    let live = true;
    const done = () => {
      if (live) setPrepared(true);
    };
    // A failure counts as done too. Otherwise one picture that could not be made would leave the
    // whole row empty.
    prepare(tileWidth).then(done, done);
    return () => {
      live = false;
    };
  }, [painted, prepared, tileWidth, prepare]);
  return (
    <div ref={ref} className="appearance-swatches" role="radiogroup" aria-label={props.label}>
      {Array.from({ length: props.count }, (_, index) => {
        // The parent finds the selected index with indexOf, so a value missing from the list
        // arrives as -1 and no tile is marked.
        const selected = index === props.selected;
        // A tile 60 wide is 70.8 high. Selecting it raises the padding from 3 to 4 pixels, in the
        // same time as the frames fade. The picture callback receives the full tile width, without
        // the padding taken off.
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={props.labelOf(index)}
            data-testid={props.testIdOf(index)}
            data-selected={selected}
            className="appearance-swatch"
            onClick={() => props.onTap(index)}
            style={{ width: `${tileWidth}px`, height: `${1.18 * tileWidth}px`, padding: `${selected ? 4 : 3}px`, transition: `padding ${ms}ms ease-out` }}
          >
            <DecoBorderPaint
              border={unselectedFrame}
              fill={{ color: P.lightPaper }}
              className="appearance-swatch-frame"
              style={{ opacity: selected ? 0 : 1, transition: `opacity ${ms}ms ease-out` }}
            />
            <DecoBorderPaint
              border={selectedFrame}
              fill={{ color: P.navyInk }}
              className="appearance-swatch-frame"
              style={{ opacity: selected ? 1 : 0, transition: `opacity ${ms}ms ease-out` }}
            />
            <span className="appearance-swatch-content" aria-hidden="true" style={{ clipPath: chamferClip(6) }}>
              {tileWidth > 0 && painted && prepared && props.tile(index, tileWidth)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both lines share one text style; weight and colour alone set the name apart from the help.
 */
function Caption(props: { readonly name: string; readonly help: string; readonly testId: string }) {
  const theme = useAppTheme();
  return (
    <div className="appearance-caption" data-testid={props.testId}>
      <div style={{ ...cssTextStyle(theme.textTheme.bodySmall), fontWeight: 600, color: cssColour(P.navyInk) }}>{props.name}</div>
      <div style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(P.mutedInk) }}>{props.help}</div>
    </div>
  );
}

function Heading(props: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <div className="appearance-heading" role="heading" aria-level={3} style={{ ...cssTextStyle(theme.textTheme.titleSmall), color: cssColour(P.navyInk) }}>
      {props.text}
    </div>
  );
}

/**
 * Serves both rows: the felts' row varies the felt under the current back, and the backs' row
 * varies the back on the current felt.
 */
function CenteredBack(props: { readonly felt: FeltStyle; readonly back: CardBackStyle; readonly width: number }) {
  return (
    <FeltTable style={props.felt}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlayingCardView card={null} faceUp={false} width={props.width} backStyle={props.back} />
      </div>
    </FeltTable>
  );
}

/** The card of a felt tile and of a back tile, as fractions of the tile's width. */
const feltCard = 0.4;
/**
 * In a tile 60 wide the back is 37.2 wide here and 24 in the felts' row. The prepare functions and
 * the tile callbacks use the same two fractions, so pictures are made at the width that is drawn.
 */
const backCard = 0.62;

/** The backs at `width`, a task apiece, encoded off the main thread. */
async function prepareBacks(backs: readonly CardBackStyle[], width: number): Promise<void> {
  // The art must be there before the first back is drawn. If loading fails, the whole promise
  // rejects, and both callers treat that as finished.
  await loadCardArt();
  // One after another on purpose; starting them together would undo the spreading over tasks.
  for (const back of backs) {
    // Gives the browser a chance to handle input and paint between two backs. The font check that
    // follows is a loop because another font may have begun loading by the time the ready promise
    // resolves.
    await nextTask();
    // A picture is not kept while a font loads, and opening the screen may start one.
    while (typeof document !== 'undefined' && document.fonts?.status === 'loading') await document.fonts.ready;
    await makePictureAddress(new CardBackPainter(back), width, width * 1.4);
  }
}

/**
 * The current back is read when the preparation runs, not when the module loads. One picture is
 * enough, since each felt tile shows that same back.
 */
const prepareFeltTiles = (tileWidth: number) => prepareBacks([CardAppearance.back.value], feltCard * tileWidth);
/**
 * Each tile of this row shows a different back, so the full list is made.
 */
const prepareBackTiles = (tileWidth: number) => prepareBacks(CardBackStyle.values, backCard * tileWidth);

/** The felt and the card back: a preview of both, then a row of swatches for each with the chosen one's name and help. */
/**
 * Whether the preview's cards are made: a task apiece, encoded off the main thread, so the section
 * that shows them costs no long task; a card that could not be made is painted as it shows.
 */
export function usePreviewCardsAhead(): boolean {
  const l = useAppLocalizations();
  // True means that the attempt has ended, not that it succeeded.
  const [ready, setReady] = useState(false);
  const lifetime = useScreenSignal();
  useEffect(() => {
    // Checked again at each step, so a screen that has closed meanwhile starts no work on the
    // backs and gets no state update. The faces' preparation receives the same check.
    const live = () => !lifetime.aborted;
    // Handles success and failure alike, so a caller waiting for the flag is not held up for good.
    // Faces and backs run side by side, and if one rejects, this runs while the other may still be
    // working.
    const done = () => {
      if (live()) setReady(true);
    };
    // The cards are drawn with the card art: made before it has come, none would be kept.
    void loadCardArt()
      .then(() =>
        Promise.all([prepareCardImages(l, previewFaces, previewCard, 1, live), live() ? prepareBacks([CardAppearance.back.value], previewCard) : undefined]),
      )
      .then(done, done);
    // Made once, when the screen comes: a later change of back or language is painted as it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per screen: later changes are painted as they show
  }, [lifetime]);
  return ready;
}

/**
 * Taps go out through GamePreferences, and the choice comes back through the listenables. The
 * promise is handed to the caller without being awaited here, so handling its result is the
 * caller's part.
 */
export function AppearanceSettings(props: { readonly saved: (result: Promise<boolean>) => void }) {
  const l = useAppLocalizations();
  // A change of felt redraws the preview, the felts' mark and caption, and also the backs' tiles,
  // which lie on the current felt. A change of back likewise reaches the felts' tiles.
  const felt = useListenable(TableAppearance.felt);
  const back = useListenable(CardAppearance.back);
  // A tile's index is its place in this list, for labels, test ids and taps alike. The selection
  // is found by identity, so the current value has to be one of these very objects.
  const felts = FeltStyle.values;
  const backs = CardBackStyle.values;
  // The preview first, then the felts' row, then the backs' row, each a task later.
  const parts = useShownParts(3);
  // The part count holds back the swatch pictures alone: the felts' wait for 2 and the backs' for
  // 3. Preview, headings, captions and empty tiles are rendered at once, so the layout does not
  // jump as pictures arrive.
  return (
    <div className="appearance-settings" data-testid="appearance-settings">
      <DecoBorderPaint border={new DecoBorder({ cut: 10, side: insideSide(P.navyInk, 1) })} fill={{ color: P.lightPaper }} />
      <div className="appearance-settings-column">
        <Preview felt={felt} back={back} />
        <div style={{ height: '16px' }} />
        <Heading text={l.settingsFelt} />
        <div style={{ height: '8px' }} />
        <Swatches
          count={felts.length}
          selected={felts.indexOf(felt)}
          label={l.settingsFelt}
          labelOf={(index) => feltName(l, felts[index]!)}
          testIdOf={(index) => `felt-${felts[index]!.name}`}
          onTap={(index) => props.saved(GamePreferences.setFelt(felts[index]!))}
          painted={parts >= 2}
          prepare={prepareFeltTiles}
          tile={(index, width) => <CenteredBack felt={felts[index]!} back={back} width={feltCard * width} />}
        />
        <div style={{ height: '8px' }} />
        <Caption name={feltName(l, felt)} help={feltHelp(l, felt)} testId="felt-caption" />
        <div style={{ height: '16px' }} />
        <Heading text={l.settingsCardBack} />
        <div style={{ height: '8px' }} />
        <Swatches
          count={backs.length}
          selected={backs.indexOf(back)}
          label={l.settingsCardBack}
          labelOf={(index) => backName(l, backs[index]!)}
          testIdOf={(index) => `back-${backs[index]!.name}`}
          onTap={(index) => props.saved(GamePreferences.setBack(backs[index]!))}
          painted={parts >= 3}
          prepare={prepareBackTiles}
          tile={(index, width) => <CenteredBack felt={felt} back={backs[index]!} width={backCard * width} />}
        />
        <div style={{ height: '8px' }} />
        <Caption name={backName(l, back)} help={backHelp(l, back)} testId="back-caption" />
      </div>
    </div>
  );
}
