import './playing_card_view.css';
import { type AnimationEvent, type CSSProperties, memo, useRef, useState } from 'react';
import { nextTask } from '../../core/next_task';
import { useListenable } from '../../core/use_listenable';
import type { Card } from '../../domain/cards/card';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { AppMotion } from '../app_motion';
import { CardAppearance } from './card_appearance';
import { CardBackPainter } from './card_back_painter';
import type { CardBackStyle } from './card_back_style';
import { CardFacePainter } from './card_face_painter';
import { cardHidden, cardLabels, cardName } from './card_labels';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CardPictures } from './card_pictures';
import { makePictureAddress, PainterCanvas, pictureAddress } from './painter_canvas';
import { reportError } from '../../error_handling';

/** Time of a card's half-turn-and-back flip. */
export const cardFlipMs = 320;
/** Time in which glow, shadow and veil change. */
export const cardDecorationMs = 160;

export interface PlayingCardViewProps {
  /** None always shows a back. */
  readonly card: Card | null;
  readonly width: number;
  readonly faceUp?: boolean;
  readonly highlighted?: boolean;
  readonly dimmed?: boolean;
  /** A fixed back; none follows the chosen back. */
  readonly backStyle?: CardBackStyle | null;
  readonly compact?: boolean;
  readonly testId?: string;
  /** Faces shown as still images too: for boards where many cards move at once; 'prepared' only once made ahead. */
  readonly asImage?: boolean | 'prepared';
}

function facePainter(l10n: AppLocalizations, card: Card, fourColors: boolean, compact: boolean): CardFacePainter {
  return new CardFacePainter(card, cardLabels(l10n), fourColors, compact);
}

/**
 * Makes the still image of a face as `PlayingCardView` with `asImage` shows it, ahead of time: a screen
 * about to show many new cards can spread their painting over a few tasks.
 */
export function prepareCardImage(l10n: AppLocalizations, card: Card, width: number, compact = false): void {
  pictureAddress(facePainter(l10n, card, CardAppearance.fourColors.value, compact), width, width * 1.4);
}

/** Whether the still images of every face of `cards` at that width have been made (or found impossible). */
export function cardImagesMade(l10n: AppLocalizations, cards: readonly Card[], width: number, compact = false): boolean {
  if (!CardPictures.canMake()) return true;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const fourColors = CardAppearance.fourColors.value;
  return cards.every((card) => CardPictures.addressTried(facePainter(l10n, card, fourColors, compact), width, width * 1.4, ratio));
}

/**
 * Makes the still images of `cards` a few per task while `live()`, once the fonts are in (an image
 * made before would not be kept): the cards a board may show next then show at no painting cost.
 */
export async function prepareCardImages(
  l10n: AppLocalizations,
  cards: readonly Card[],
  width: number,
  perTask: number,
  live: () => boolean,
  compact = false,
): Promise<void> {
  try {
    if (typeof document !== 'undefined' && document.fonts !== undefined) await document.fonts.ready;
    const encoding: Promise<void>[] = [];
    const fourColors = CardAppearance.fourColors.value;
    for (let i = 0; i < cards.length && live(); i += perTask) {
      await nextTask();
      if (!live()) return;
      // Painted here, encoded meanwhile off the main thread.
      for (const card of cards.slice(i, i + perTask)) encoding.push(makePictureAddress(facePainter(l10n, card, fourColors, compact), width, width * 1.4));
    }
    await Promise.all(encoding);
  } catch (error) {
    // the cards are painted as they show
    reportError(error, 'card_pictures');
  }
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };
const turningLayer: CSSProperties = { ...layer, backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden' };
const hiddenLayer: CSSProperties = { ...layer, display: 'none' };

export const cardGlow = `0 0 12px 1px ${cssColour(P.lightBrass, 0.8)}`;
export const cardDropShadow = `0 2px 4px 0 ${cssColour('000000', 0.35)}`;

/**
 * One card, face or back, that turns over in a short three-dimensional flip and can be highlighted or
 * dimmed. Face and back each stay mounted once needed, so turning, highlighting and dimming repaint
 * neither; each side is made from the first time it is needed. Only a card that is turning is drawn in
 * three dimensions: a card at rest shows its one side flat, for a table of fifty cards in three
 * dimensions is a hundred and more layers to paint on every frame. A back is the same picture on every
 * card, so it shows as an image of that one picture: a hand turning over adds no canvases.
 * Cards are interned and the other props are plain values, so a card whose props did not change
 * skips rendering when its board does.
 */
export const PlayingCardView = memo(function PlayingCardView(props: PlayingCardViewProps) {
  const { card, width } = props;
  const l10n = useAppLocalizations();
  const faceUp = props.faceUp ?? true;
  const asImage = props.asImage ?? false;
  const height = width * 1.4;
  const showsFace = faceUp && card !== null;
  const flipMs = AppMotion.useOf(cardFlipMs);
  const fadeMs = AppMotion.useOf(cardDecorationMs);
  const fourColors = useListenable(CardAppearance.fourColors);
  const chosenBack = useListenable(CardAppearance.back);
  const back = props.backStyle ?? chosenBack;
  // A side once needed stays mounted, so turning back never paints it again.
  const needed = useRef({ face: false, back: false });
  if (showsFace) needed.current.face = true;
  else needed.current.back = true;
  // The turn starts when the side shown changes and ends with its animation.
  const [shown, setShown] = useState(showsFace);
  const [turning, setTurning] = useState(false);
  if (shown !== showsFace) {
    setShown(showsFace);
    setTurning(flipMs > 0);
  }
  const endTurn = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setTurning(false);
  };
  const radius = 0.08 * width;
  const label = showsFace ? cardName(l10n, card) : cardHidden(l10n);
  const angle = `perspective(1000px) rotateY(${showsFace ? 0 : 180}deg)`;
  const turn: CSSProperties = turning
    ? {
        position: 'absolute',
        inset: 0,
        transformStyle: 'preserve-3d',
        transform: angle,
        animation: `${showsFace ? 'card-turn-up' : 'card-turn-down'} ${flipMs}ms linear`,
      }
    : { position: 'absolute', inset: 0 };
  const faceLayer = turning ? turningLayer : showsFace ? layer : hiddenLayer;
  const backLayer = turning ? { ...turningLayer, transform: 'rotateY(180deg)' } : showsFace ? hiddenLayer : layer;
  return (
    <div role="img" aria-label={label} data-testid={props.testId} data-face-up={showsFace} style={{ width, height, position: 'relative', flex: 'none' }}>
      <div className="card-turn" style={turn} onAnimationEnd={endTurn}>
        <div
          className="card-surface"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            boxShadow: props.highlighted ? cardGlow : cardDropShadow,
            transition: `box-shadow ${fadeMs}ms`,
          }}
        />
        {card !== null && needed.current.face && (
          <div className="card-face" style={faceLayer}>
            <PainterCanvas painter={facePainter(l10n, card, fourColors, props.compact ?? false)} width={width} height={height} asImage={asImage} />
          </div>
        )}
        {needed.current.back && (
          <div className="card-back" style={backLayer}>
            <PainterCanvas painter={new CardBackPainter(back)} width={width} height={height} asImage />
          </div>
        )}
        <div
          className="card-veil"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            background: cssColour(P.deepestNavy, 0.45),
            opacity: props.dimmed ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
});

/**
 * A back that never turns, highlights or dims, as `PlayingCardView` shows one at rest: the back's one
 * image over the card's shadow. For fans of many backs, which then cost two elements a card.
 */
export const CardBackView = memo(function CardBackView(props: { readonly width: number; readonly backStyle?: CardBackStyle | null }) {
  const l10n = useAppLocalizations();
  const chosenBack = useListenable(CardAppearance.back);
  const { width } = props;
  const height = width * 1.4;
  return (
    <div
      role="img"
      aria-label={cardHidden(l10n)}
      data-face-up={false}
      style={{ width, height, position: 'relative', flex: 'none', borderRadius: 0.08 * width, boxShadow: cardDropShadow }}
    >
      <PainterCanvas painter={new CardBackPainter(props.backStyle ?? chosenBack)} width={width} height={height} asImage />
    </div>
  );
});
