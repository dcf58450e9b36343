import { sheetBarrier } from './score_sheet';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from 'react';
import type { Card } from '../../domain/cards/card';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AdviceRing } from '../../widgets/advice_ring';
import { AppMotion } from '../../widgets/app_motion';
import { cardKeys } from '../../widgets/cards/card_keys';
import { cardName } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { pressKeys, roveAttribute, useRovingFocus } from '../../widgets/roving_focus';
import { handRowsFor } from './dummy_metrics';

/** How far a selected card rises, and the room kept for it above the hand. */
const SELECTED_RISE = 14;
/** How far a just-drawn card stands above its row. */
const FRESH_RISE = 5;
export const cardMoveMs = 320;
export const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
export const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

/** The share of a card height between two hand rows: at least `share`, and room for a raised card's corner. */
export function handRowShare(cardHeight: number, raise: number, share = 0.42): number {
  return Math.max(share, (raise + 36 + 2) / cardHeight);
}

export const SelectableHandMetrics = Object.freeze({
  /** The height a hand of that many rows needs, with the selected card's headroom and a bottom margin. */
  heightOf(rows: number, cardWidth: number, rowShare: number): number {
    const h = 1.4 * cardWidth;
    return h * (Math.max(rowShare, 52 / h) * (rows - 1) + 1) + SELECTED_RISE + 10;
  },

  /** The preferred horizontal step between two cards. */
  stepFor(cardWidth: number): number {
    return Math.max(cardWidth * 0.66, 38);
  },
});

export interface SelectableHandProps {
  readonly cards: readonly Card[];
  readonly maxWidth: number;
  readonly cardWidth: number;
  readonly maxRows?: number;
  readonly rows?: number | null;
  readonly rowShare: number;
  readonly selected?: ReadonlySet<number>;
  readonly blocked?: ReadonlySet<number>;
  readonly advised?: readonly Card[];
  readonly enabled?: boolean;
  readonly fresh?: Card | null;
  readonly onTap?: (position: number) => void;
  /** What Enter on a selected card does in place of a tap (plays the chosen cards); absent or null, Enter taps. */
  readonly onConfirm?: (() => void) | null;
  /** Faces as still images rather than canvases. */
  readonly asImage?: boolean | 'prepared';
}

/** Where one card of the hand goes, and how it is marked. */
export interface HandPlace {
  readonly key: string;
  readonly position: number;
  readonly left: number;
  readonly top: number;
  readonly advised: boolean;
}

/** The layout of the hand: its rows and every card's place, in position order. */
export function selectableHandLayout(props: SelectableHandProps): { readonly rows: number; readonly height: number; readonly places: HandPlace[] } {
  const { cards, cardWidth: w, maxWidth } = props;
  const h = 1.4 * w;
  const rows = props.rows ?? handRowsFor(cards.length, w, SelectableHandMetrics.stepFor(w), maxWidth, props.maxRows ?? 2);
  const perRow = Math.max(1, Math.ceil(cards.length / rows));
  const share = handRowShare(h, SELECTED_RISE, props.rowShare);
  const marked = new Set<number>();
  for (const advised of props.advised ?? []) {
    const at = cards.findIndex((c, i) => !marked.has(i) && c.suit === advised.suit && c.rank === advised.rank);
    if (at >= 0) marked.add(at);
  }
  const fresh = props.fresh == null ? -1 : cards.findLastIndex((c) => c.equals(props.fresh!));
  const lastRow = Math.floor((cards.length - 1) / perRow);
  const keys = cardKeys(cards);
  const places = keys.map((key, i) => {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    const n = row === lastRow ? cards.length - lastRow * perRow : perRow;
    const step = n > 1 ? Math.min(SelectableHandMetrics.stepFor(w), (maxWidth - 16 - w) / (n - 1)) : 0;
    const selected = props.selected?.has(i) ?? false;
    let top = row * h * share + SELECTED_RISE;
    if (selected) top -= SELECTED_RISE;
    else if (i === fresh) top -= FRESH_RISE;
    return { key, position: i, left: (maxWidth - (step * (n - 1) + w)) / 2 + col * step, top, advised: marked.has(i) };
  });
  return { rows, height: SelectableHandMetrics.heightOf(rows, w, props.rowShare), places };
}

/** The player's hand in overlapping rows, each centred; the caller sorts it and decides what a tap does. */
export function SelectableHand(props: SelectableHandProps) {
  const moveMs = AppMotion.useOf(cardMoveMs);
  const layout = selectableHandLayout(props);
  const enabled = props.enabled ?? true;
  const l10n = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  useRovingFocus(ref);
  return (
    <div
      ref={ref}
      role="group"
      aria-label={l10n.handLabel}
      data-testid="selectable-hand"
      style={{ position: 'relative', width: props.maxWidth, height: layout.height, overflow: 'visible' }}
    >
      {layout.places.map((place) => {
        const selected = props.selected?.has(place.position) ?? false;
        return (
          <div
            key={place.key}
            data-key={place.key}
            style={{ position: 'absolute', left: place.left, top: place.top, transition: moveTransition(moveMs, easeOutCubic) }}
          >
            <HandCard
              card={props.cards[place.position]!}
              roveKey={place.key}
              width={props.cardWidth}
              onTap={props.onTap === undefined ? null : () => props.onTap!(place.position)}
              onEnter={selected ? (props.onConfirm ?? null) : null}
              enabled={enabled}
              selected={selected}
              highlighted={selected}
              dimmed={(props.blocked?.has(place.position) ?? false) && !selected}
              advised={place.advised}
              asImage={props.asImage ?? false}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The CSS transition of a card sliding to a new place. */
export function moveTransition(ms: number, curve: string): string | undefined {
  return ms === 0 ? undefined : `left ${ms}ms ${curve}, top ${ms}ms ${curve}`;
}

export interface HandCardProps {
  readonly card: Card;
  readonly width: number;
  readonly onTap: (() => void) | null;
  /** What Enter does in place of a tap; Space still taps. */
  readonly onEnter?: (() => void) | null;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly stateLabel?: string | null;
  readonly highlighted: boolean;
  readonly dimmed: boolean;
  readonly advised: boolean;
  readonly asImage?: boolean | 'prepared';
  readonly style?: CSSProperties;
  /** Its name in the hand's one Tab stop; the card's code when the hand holds it once. */
  readonly roveKey?: string;
  readonly id?: string;
}

/** One tappable face-up card of a hand, with its selection, veil and advice ring. */
export function HandCard(props: HandCardProps): ReactNode {
  const l10n = useAppLocalizations();
  const { onTap } = props;
  const tapKeys = pressKeys(onTap);
  const onEnter = props.onEnter ?? null;
  const keys =
    onEnter === null
      ? tapKeys
      : (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return tapKeys?.(event);
          event.preventDefault();
          onEnter();
        };
  return (
    <div
      role="button"
      id={props.id}
      data-testid={`hand-card-${props.card.code}`}
      {...sheetBarrier}
      aria-label={cardName(l10n, props.card)}
      aria-disabled={!props.enabled}
      aria-pressed={props.selected}
      aria-description={props.stateLabel ?? undefined}
      data-dimmed={props.dimmed}
      data-advised={props.advised}
      {...{ [roveAttribute]: props.roveKey ?? props.card.code }}
      // The hand's roving focus gives one card the Tab stop.
      tabIndex={-1}
      onClick={onTap ?? undefined}
      onKeyDown={keys}
      style={{ cursor: onTap === null ? 'default' : 'pointer', ...props.style }}
    >
      <div aria-hidden="true">
        <AdviceRing on={props.advised} radius={0.08 * props.width} steady>
          <PlayingCardView card={props.card} width={props.width} highlighted={props.highlighted} dimmed={props.dimmed} asImage={props.asImage ?? false} />
        </AdviceRing>
      </div>
    </div>
  );
}
