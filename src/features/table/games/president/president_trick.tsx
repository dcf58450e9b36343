/*
 * Draws the combinations of the current trick, with the latest one large and fading in over the
 * one it replaces. The view picks the last play and up to three before it, and each becomes a fan
 * of overlapping cards with a caption. Only the last play goes through the cross-fade, which
 * recognises a new play by its seat and cards and holds the old content in refs while it fades.
 * When the trick is cleared the cross-fade unmounts, so the first play of the next trick appears
 * without a fade.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { AppMotion } from '../../../../widgets/app_motion';
import { cardNames } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { NoteChip } from '../../action_dock';
import type { PresidentTrickPlay, PresidentViewData } from './president_view_data';
import { pileCaptionStyle } from '../../draw_piles';
import { cardMoveMs, easeOutCubic } from '../../selectable_hand';
import type { SeatNames } from '../../table_game_ui';
import './president_trick.css';

/** How far each card of a fan stands from the one before, in card widths. */
const FAN_STEP = 0.46;
/** At most this many plays before the last are shown small. */
const EARLIER_PLAYS = 3;

export interface ComboFanProps {
  readonly cards: readonly Card[];
  readonly cardWidth: number;
  /**
   * The name as shown, already resolved by the caller; it also goes into the accessible label.
   */
  readonly label: string;
  readonly highlighted: boolean;
  readonly dimmed: boolean;
}

/** One played combination: a small fan of face-up cards with the player's name under it. */
export function ComboFan(props: ComboFanProps) {
  const l = useAppLocalizations();
  const w = props.cardWidth;
  const n = props.cards.length;
  // Cards and caption are hidden from assistive technology because the outer label already names
  // the player and the cards; otherwise they would be read twice. The fan is w * (1 + 0.46 * (n -
  // 1)) wide, so three cards of width 60 take 115.2.
  return (
    <div
      role="img"
      aria-label={l.presidentPlayLabel(props.label, cardNames(l, props.cards))}
      data-testid="combo-fan"
      data-dimmed={props.dimmed}
      data-highlighted={props.highlighted}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div aria-hidden style={{ position: 'relative', width: w + FAN_STEP * w * (n - 1), height: 1.4 * w }}>
        {props.cards.map((card, i) => (
          <div key={`${i}:${card.code}`} style={{ position: 'absolute', left: FAN_STEP * w * i, top: 0 }}>
            <PlayingCardView card={card} width={w} highlighted={props.highlighted} dimmed={props.dimmed} />
          </div>
        ))}
      </div>
      <div aria-hidden data-testid="combo-label" style={{ ...cssTextStyle(pileCaptionStyle), marginTop: 2, textTransform: 'uppercase', whiteSpace: 'nowrap' }}>
        {props.label}
      </div>
    </div>
  );
}

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/** The last play, fading into the next over the motion time; the play leaving is kept until its fade ends. */
function CrossFade(props: { readonly contentKey: string; readonly children: ReactNode }) {
  // Comes out as 0 when motion is reduced, which switches off both the leaving play and the
  // animations below.
  const ms = AppMotion.useOf(cardMoveMs);
  // Refs, not state, because the swap happens during the render: the new play and the leaving one
  // show in the same pass.
  const current = useRef<Shown | null>(null);
  const leaving = useRef<Shown | null>(null);
  // The play whose fade out has ended: no longer drawn.
  const [faded, setFaded] = useState<Shown | null>(null);
  // A new key moves the shown play to leaving. If play C arrives while A still fades behind B,
  // then B becomes the leaving one and A is dropped at once.
  if (current.current === null || current.current.key !== props.contentKey) {
    leaving.current = ms === 0 || current.current === null ? null : current.current;
    current.current = { key: props.contentKey, node: props.children };
  } else {
    // Same play, new content: a changed highlight or card width reaches the screen without
    // starting another fade.
    current.current = { key: props.contentKey, node: props.children };
  }
  // The fill mode "both" holds the end state, so the old play does not flash back between the end
  // of its fade and its removal.
  const animation = (name: string) => (ms === 0 ? undefined : `${name} ${ms}ms ${easeOutCubic} both`);
  // Compared by object, not by key, so a play with the same seat and cards can leave again later
  // and still be drawn.
  const out = leaving.current === faded ? null : leaving.current;
  return (
    <div data-testid="president-last" style={{ display: 'grid', justifyItems: 'center', alignItems: 'end' }}>
      {out !== null && (
        <div
          key={`out:${out.key}`}
          aria-hidden
          data-testid="president-last-leaving"
          style={{ gridArea: '1 / 1', animation: animation('president-fade-out'), pointerEvents: 'none' }}
          onAnimationEnd={(event) => {
            // Animation events bubble up from the cards inside, so only the element's own end
            // counts. The second check ignores an event from a play that is no longer the leaving
            // one.
            if (event.target === event.currentTarget && leaving.current === out) setFaded(out);
          }}
        >
          {out.node}
        </div>
      )}
      <div
        key={`in:${current.current.key}`}
        data-testid="president-last-shown"
        style={{ gridArea: '1 / 1', animation: out === null ? undefined : animation('president-fade-in') }}
      >
        {current.current.node}
      </div>
    </div>
  );
}

export interface PresidentTrickViewProps {
  readonly data: PresidentViewData;
  readonly names: SeatNames;
  /** The viewer's seat; none for a spectator. */
  readonly seat: number | null;
  readonly cardWidth: number;
  /** There is room for the plays before the last one. */
  readonly twoRows: boolean;
}

/** The trick in the middle: the last combination large, the few before it small and dimmed, and the revolution chip. */
export function PresidentTrickView(props: PresidentTrickViewProps) {
  const l = useAppLocalizations();
  const { data, cardWidth: w } = props;
  const label = (play: PresidentTrickPlay) => (play.seat === props.seat ? l.rummyYou : (props.names[play.seat] ?? ''));
  const last = data.plays.at(-1);
  // Drops the last play, then keeps the final three of the rest: of plays 1 to 5 this leaves 2, 3
  // and 4. A single play leaves nothing.
  const earlier = props.twoRows && data.plays.length >= 2 ? data.plays.slice(0, -1).slice(-EARLIER_PLAYS) : [];
  // Whether something stands above the last play, which then gets a gap of 6.
  const before = data.revolution || earlier.length > 0;
  // The content key holds only seat and card codes, so the start of collecting or a known winner
  // highlights the play in place and does not fade it.
  return (
    <div data-testid="president-trick" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 8px' }}>
      {data.revolution && (
        <div data-testid="president-revolution" style={{ marginBottom: 8 }}>
          <NoteChip text={l.presidentRevolution} />
        </div>
      )}
      {earlier.length > 0 && (
        <div data-testid="president-earlier" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px 10px' }}>
          {earlier.map((play, i) => (
            <ComboFan key={`${i}:${play.seat}`} cards={play.cards} cardWidth={w * 0.5} label={label(play)} highlighted={false} dimmed />
          ))}
        </div>
      )}
      {last === undefined ? (
        <div data-testid="president-empty" style={{ height: 1.4 * w }} />
      ) : (
        <div style={{ marginTop: before ? 6 : 0 }}>
          <CrossFade contentKey={`${last.seat}:${last.cards.map((c) => c.code).join(',')}`}>
            <ComboFan cards={last.cards} cardWidth={w} label={label(last)} highlighted={data.collecting || data.trickWinner !== null} dimmed={false} />
          </CrossFade>
        </div>
      )}
    </div>
  );
}
