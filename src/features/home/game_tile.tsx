/*
 * Draws one game of the home screen as a single button, and the small suit emblem that menus and
 * cards show as well. The kind of game chooses a glyph, the glyph chooses a painter, and the
 * painter draws on a canvas at the size asked. A tile keeps one piece of state, whether it is
 * pressed, and shows it by cross-fading two stacked backgrounds while the button shrinks slightly.
 * What a tap leads to is left to the caller, after the button sound has been started.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import type { GameKind } from '../../domain/catalog/game_kind';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { insideSide } from '../../theme/border_side';
import { DecoBorder } from '../../theme/deco_border';
import { cssColour } from '../../theme/palette';
import { type TextStyle, cssTextStyle } from '../../theme/text_style';
import { AppMotion } from '../../widgets/app_motion';
import { polygonPath } from '../../widgets/canvas_paths';
import type { Painter } from '../../widgets/cards/painter';
import { PainterCanvas } from '../../widgets/cards/painter_canvas';
import { type SuitGlyph, suitPath } from '../../widgets/cards/suit_glyph';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { Diamond } from '../../widgets/diamond';
import { WholeName, WholeWordsText } from '../../widgets/whole_name';
import { GameSounds } from '../sound/game_sounds';
import { SoundCue } from '../sound/sound_cue';
import { gameName, gamePlayers } from './game_name';

/**
 * Colours are bare hexadecimal digits without a hash sign, as cssColour takes them, with an
 * opacity as an optional second argument.
 */
const INK = '1D2948';
const RED = 'A8331F';
const PAPER = 'F4EDE0';
const PRESSED_PAPER = 'E4D7BC';

/** The tile's name: the serif at optical size 24, semi-bold. */
export const tileTitleStyle: TextStyle = Object.freeze({
  fontFamily: 'Fraunces',
  opticalSize: 24,
  fontWeight: 600,
  fontSize: 17,
  lineHeight: 1.15,
  color: INK,
});
/** The player count under the name, in small capitals. */
export const tileLabelStyle: TextStyle = Object.freeze({ fontFamily: 'Inter', fontSize: 11, fontWeight: 600, letterSpacing: 1.54, color: '535C78' });

/**
 * The keys are typed by the names of the kinds, so a kind added without a suit is refused by the
 * type checker instead of reaching the painter as undefined.
 */
const GLYPHS: Readonly<Record<GameKind['name'], SuitGlyph>> = Object.freeze({
  solitaire: 'heart',
  freecell: 'heart',
  spider: 'heart',
  belote: 'spade',
  rami: 'spade',
  manille: 'spade',
  bridge: 'spade',
  tarot: 'diamond',
  president: 'diamond',
  hearts: 'club',
  huit: 'club',
});

/** The suit a kind's vignette shows. */
export function vignetteGlyph(kind: GameKind): SuitGlyph {
  // The lookup needs no fallback because the table has an entry for each name its type allows.
  return GLYPHS[kind.name];
}

/** The outline of the tile when pressed `t` of the way (0 released, 1 pressed). */
export function tileBorder(t: number): DecoBorder {
  // Only the inner rule varies with t: 0.45 at 0, 0.725 at 0.5 and 1 at 1. The tile itself asks
  // for the two ends only and fades between the layers, so no border is rebuilt during the
  // animation.
  return new DecoBorder({
    side: insideSide(INK, 1),
    cut: 6,
    innerRule: true,
    ruleColor: INK,
    ruleOpacity: 0.45 + 0.55 * t,
    diamondColor: 'C9A45C',
    diamondGround: '0E1222',
  });
}

/** The tile's spoken label: name, players and deck, and the game in progress when there is one. */
export function tileLabel(name: string, players: string, deck: string, saved: string | null): string {
  // The name stands on its own line, players and deck share the second, and a saved game adds a
  // third. With null nothing is appended, not even the line break.
  return `${name}\n${players} · ${deck}${saved === null ? '' : `\n${saved}`}`;
}

/** Paints the vignette: a hatched octagon around a paper disc holding the kind's suit. */
export class _VignettePainter implements Painter {
  /**
   * Names the picture by its glyph, the one thing besides the size that changes the drawing. A new
   * constructor parameter that alters the drawing has to enter this key and shouldRepaint too.
   */
  readonly pictureKey: string;

  constructor(readonly glyph: SuitGlyph) {
    this.pictureKey = `vignette:${glyph}`;
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const short = Math.min(w, h);
    // The half-pixel inset keeps the outline inside the canvas: a stroke 1 wide centred on 0.5
    // covers 0 to 1.
    const outer = polygonPath(DecoBorder.chamfer({ left: 0.5, top: 0.5, right: w - 0.5, bottom: h - 0.5 }, 4));
    ctx.save();
    // The clip keeps the hatches within the octagon. It has to be lifted by restore before the
    // outline is stroked, or the outer half of that line would be cut off.
    ctx.clip(outer);
    const hatches = new Path2D();
    // Each hatch rises from the bottom edge to the top while moving h to the right, so the first
    // starts at -h to reach the top left corner. At 30 by 30, x runs from -30 in steps of 3.2 and
    // stays below 30, which makes 19 lines.
    for (let x = -h; x < w; x += 3.2) {
      hatches.moveTo(x, h);
      hatches.lineTo(x + h, 0);
    }
    ctx.lineWidth = 0.6;
    ctx.strokeStyle = cssColour(INK, 0.225);
    ctx.stroke(hatches);
    // The disc is filled after the hatches so that it covers them and leaves a plain ground for
    // the suit. At size 30 its radius is 0.3 * 30 = 9, while the suit is given 0.2 * 30 = 6.
    ctx.fillStyle = cssColour(PAPER);
    const disc = new Path2D();
    disc.arc(w / 2, h / 2, 0.3 * short, 0, 2 * Math.PI);
    ctx.fill(disc);
    ctx.restore();
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssColour(INK);
    ctx.stroke(outer);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssColour(INK, 0.45);
    // The inner rule sits 4 in from each edge with a smaller chamfer, 2.5 instead of 4. It is
    // drawn after the clip is gone, over the hatches.
    ctx.stroke(polygonPath(DecoBorder.chamfer({ left: 4, top: 4, right: w - 4, bottom: h - 4 }, 2.5)));
    // Hearts and diamonds are red, spades and clubs take the ink of the outline.
    ctx.fillStyle = cssColour(this.glyph === 'heart' || this.glyph === 'diamond' ? RED : INK);
    ctx.fill(suitPath(this.glyph, w / 2, h / 2, 0.2 * short).path2d);
  }

  shouldRepaint(old: Painter): boolean {
    // The type is tested first: a painter of another class has no glyph to compare and always
    // means a repaint.
    return !(old instanceof _VignettePainter) || old.glyph !== this.glyph;
  }
}

/** A kind's small square emblem: 30 on tiles, 34 in menus, 44 on the card and the sheet. */
export function GameVignette(props: { readonly kind: GameKind; readonly size: number }) {
  const glyph = vignetteGlyph(props.kind);
  // The same painter instance is kept from one render to the next until the glyph changes, so a
  // press on the tile does not hand the canvas a new one.
  const painter = useMemo(() => new _VignettePainter(glyph), [glyph]);
  return (
    <span className="game-vignette" data-glyph={glyph} aria-hidden="true" style={{ display: 'block', flex: 'none', width: props.size, height: props.size }}>
      <PainterCanvas painter={painter} width={props.size} height={props.size} />
    </span>
  );
}

/** One game of the home screen: its vignette, name and players, or its name alone when compact. */
export function GameTile(props: {
  readonly kind: GameKind;
  readonly onTap: () => void;
  /**
   * Adds the corner diamond and the last line of the spoken label; it does not change what a tap
   * does.
   */
  readonly saved: boolean;
  readonly compact?: boolean;
  /**
   * Overrides the id made from the layout and the kind, for a tile whose place on the screen
   * differs from its look.
   */
  readonly testId?: string;
}) {
  const l = useAppLocalizations();
  const [pressed, setPressed] = useState(false);
  // One duration serves the shrinking and both fades, so they end together, and it follows the
  // reduced motion setting.
  const duration = AppMotion.useOf(160);
  const compact = props.compact === true;
  const name = gameName(l, props.kind);
  const players = gamePlayers(l, props.kind);
  const fade: CSSProperties = { transition: `opacity ${duration}ms ease-out` };
  // Shared by pointer up, leave and cancel: a press can end in each of these ways, and missing one
  // would leave the tile looking pressed.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="game-tile"
      data-testid={props.testId ?? `${compact ? 'recent' : 'game'}-tile-${props.kind.name}`}
      data-pressed={pressed}
      data-saved={props.saved}
      aria-label={tileLabel(name, players, l.gameDeck(props.kind.deckSize), props.saved ? l.resumeTitle : null)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        // The sound comes before the callback, so it is already asked for when the callback starts
        // to open a screen.
        GameSounds.instance.play(SoundCue.button);
        props.onTap();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '48px',
        padding: compact ? '8px 10px' : '8px 12px',
        margin: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        transform: `scale(${pressed ? 0.985 : 1})`,
        transition: `transform ${duration}ms ease-out`,
      }}
    >
      <span className="game-tile-layer" style={{ ...fade, position: 'absolute', inset: 0, opacity: 1 }} aria-hidden="true">
        <DecoBorderPaint border={tileBorder(0)} fill={{ color: PAPER }} />
      </span>
      <span className="game-tile-layer" data-look="pressed" style={{ ...fade, position: 'absolute', inset: 0, opacity: pressed ? 1 : 0 }} aria-hidden="true">
        <DecoBorderPaint border={tileBorder(1)} fill={{ color: PRESSED_PAPER }} />
      </span>
      {pressed && <span className="game-tile-highlight" aria-hidden="true" style={{ position: 'absolute', inset: 0, background: cssColour(INK, 0.035) }} />}
      <span aria-hidden="true" style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }}>
        {compact ? (
          <span style={{ flex: 1, minWidth: 0 }}>
            <WholeWordsText text={name} textAlign="center" style={tileTitleStyle} />
          </span>
        ) : (
          <>
            <GameVignette kind={props.kind} size={30} />
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'start', ...cssTextStyle(tileTitleStyle) }}>
              <WholeWordsText text={name} style={tileTitleStyle} />
              <WholeName text={players.toUpperCase()} style={tileLabelStyle} />
            </span>
          </>
        )}
      </span>
      {props.saved && (
        <span
          className="game-tile-saved"
          data-corner={compact ? 'top-left' : 'top-right'}
          aria-hidden="true"
          style={{ position: 'absolute', top: '7px', ...(compact ? { left: '7px' } : { right: '9px' }), lineHeight: 0 }}
        >
          <Diamond size={7} color={RED} />
        </span>
      )}
    </button>
  );
}
