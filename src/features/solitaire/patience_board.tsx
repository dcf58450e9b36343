import {
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  memo,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useListenable } from '../../core/use_listenable';
import type { Card } from '../../domain/cards/card';
import type { Rect, Size } from '../../theme/geometry';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppMotion } from '../../widgets/app_motion';
import { CardAppearance } from '../../widgets/cards/card_appearance';
import { cardImagesMade, PlayingCardView, prepareCardImages } from '../../widgets/cards/playing_card_view';
import { cardName } from '../../widgets/cards/card_labels';
import { announce } from '../../widgets/live_announcer';
import { PileSemantics, touchZone } from '../../widgets/cards/pile_semantics';
import { CardSlot } from '../../widgets/cards/card_slot';
import { useElementSize } from '../../widgets/use_element_size';
import { HintFrame } from './hint_frame';

/** The time a card takes to glide to its new place. */
export const cardGlideMs = 320;
export const cardGlideCurve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** How far a finger moves before a touch on a card becomes a drag. */
export const dragSlop = 6;

/** Where one card lies on the board at this build. */
export interface CardPlacement<P> {
  /** The card's identity across builds: its code, or the Spider card's id. */
  readonly key: string;
  readonly card: Card;
  readonly at: { readonly x: number; readonly y: number };
  readonly faceUp: boolean;
  /** Its position in its pile, from the bottom card. */
  readonly index: number;
  readonly pile: P;
  /** The drawing layer of its pile; within one layer `index` orders the drawing. */
  readonly layer: number;
  /** Cards from this one to the top when that group may be lifted, else null. */
  readonly lift: number | null;
}

/** An empty pile place, drawn under the cards. */
export interface PileSlot {
  readonly key: string;
  readonly at: { readonly x: number; readonly y: number };
  readonly mark?: ReactNode;
  readonly onTap?: () => void;
}

/** An accessible target over a pile. */
export interface PileTarget {
  readonly key: string;
  readonly rect: Rect;
  readonly label: string;
  /** Moves the top card, when one can move. */
  readonly onTap: (() => void) | null;
  readonly actions?: ReadonlyMap<string, () => void>;
  /** Takes every touch in its zone (the stock), instead of letting them reach the cards. */
  readonly touch?: boolean;
  /** A labelled area without action (not a button). */
  readonly container?: boolean;
}

/** Everything one build of a board draws, in the board's order. */
export interface BoardPlan<P> {
  readonly cardW: number;
  /** Card faces drawn compact (small Spider cards). */
  readonly compact: boolean;
  readonly cards: readonly CardPlacement<P>[];
  readonly slots: readonly PileSlot[];
  /** The piles that receive drops, in search order. */
  readonly drops: readonly { readonly pile: P; readonly rect: Rect }[];
  readonly targets: readonly PileTarget[];
  readonly hints: readonly Rect[];
  /** Cards now in a pile. */
  pileSize(pile: P): number;
  samePile(a: P, b: P): boolean;
}

/** The lists one build of a board fills, for cards of one size. */
export interface PlanParts<P> {
  readonly w: number;
  readonly h: number;
  readonly cards: CardPlacement<P>[];
  readonly drops: { pile: P; rect: Rect }[];
  readonly slots: PileSlot[];
  readonly targets: PileTarget[];
  readonly hints: Rect[];
  /** A card's rectangle with its top left corner at (x, y). */
  rectOf(x: number, y: number): Rect;
  /** The filled lists as the board's plan. */
  plan(piles: { readonly compact?: boolean; pileSize(pile: P): number; samePile(a: P, b: P): boolean }): BoardPlan<P>;
}

/** Empty lists for a board's plan, laid out with the layout's card size. */
export function planParts<P>(layout: { readonly cardW: number; readonly cardH: number }): PlanParts<P> {
  const w = layout.cardW;
  const h = layout.cardH;
  const cards: CardPlacement<P>[] = [];
  const drops: { pile: P; rect: Rect }[] = [];
  const slots: PileSlot[] = [];
  const targets: PileTarget[] = [];
  const hints: Rect[] = [];
  return {
    w,
    h,
    cards,
    drops,
    slots,
    targets,
    hints,
    rectOf: (x, y) => ({ left: x, top: y, right: x + w, bottom: y + h }),
    plan: ({ compact = false, pileSize, samePile }) => ({ cardW: w, compact, cards, slots, drops, targets, hints, pileSize, samePile }),
  };
}

interface Drag<P> {
  readonly pile: P;
  readonly count: number;
  /** The touched card's place before the drag. */
  readonly at: { readonly x: number; readonly y: number };
}

interface Press<P> {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly placement: CardPlacement<P>;
  dragging: boolean;
}

/**
 * The drop target for lifted cards: the reachable pile (other than their own) whose centre line is
 * nearest the touched card's centre and top edge; the first of equal scores wins.
 */
export function findDropTarget<P>(
  drops: readonly { readonly pile: P; readonly rect: Rect }[],
  lifted: P,
  samePile: (a: P, b: P) => boolean,
  point: { readonly x: number; readonly y: number },
  cardW: number,
): P | null {
  let best: P | null = null;
  let bestScore = Infinity;
  for (const { pile, rect } of drops) {
    if (samePile(pile, lifted)) continue;
    const h = Math.abs((rect.left + rect.right) / 2 - point.x);
    const v = point.y >= rect.top && point.y <= rect.bottom ? 0 : Math.min(Math.abs(point.y - rect.top), Math.abs(point.y - rect.bottom));
    if (h > 0.75 * cardW || v > 1.2 * cardW) continue;
    const score = h + v;
    if (score < bestScore) {
      best = pile;
      bestScore = score;
    }
  }
  return best;
}

const BoardCard = memo(function BoardCard(props: {
  readonly card: Card;
  readonly cardKey: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly width: number;
  readonly faceUp: boolean;
  readonly lifted: boolean;
  /** Picked by keyboard, waiting for its target. */
  readonly picked: boolean;
  readonly liftable: boolean;
  readonly compact: boolean;
  readonly glideMs: number;
}) {
  return (
    <div
      data-testid={`card-${props.cardKey}`}
      data-card={props.cardKey}
      data-lift={props.liftable ? '1' : undefined}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        zIndex: props.z,
        transform: `translate(${props.x}px, ${props.y}px)`,
        transition: props.lifted || props.glideMs === 0 ? 'none' : `transform ${props.glideMs}ms ${cardGlideCurve}`,
        touchAction: 'none',
        cursor: props.liftable ? 'grab' : undefined,
        willChange: props.lifted ? 'transform' : undefined,
      }}
    >
      <PlayingCardView card={props.card} width={props.width} faceUp={props.faceUp} highlighted={props.lifted || props.picked} compact={props.compact} asImage />
    </div>
  );
});

// The places, targets and frames change with the plan only, never during a drag.
const BoardSlots = memo(function BoardSlots<P>(props: { readonly plan: BoardPlan<P> }) {
  const { plan } = props;
  return (
    <>
      {plan.slots.map((s) => (
        <div key={s.key} aria-hidden="true" onClick={s.onTap} style={{ position: 'absolute', left: s.at.x, top: s.at.y, zIndex: 0 }}>
          <CardSlot width={plan.cardW}>{s.mark}</CardSlot>
        </div>
      ))}
    </>
  );
}) as <P>(props: { readonly plan: BoardPlan<P> }) => ReactNode;

const BoardTargets = memo(function BoardTargets<P>(props: { readonly plan: BoardPlan<P>; readonly size: Size }) {
  const { plan, size } = props;
  return (
    <>
      {plan.targets.map((t) =>
        t.container ? (
          <Positioned key={t.key} rect={t.rect}>
            <div role="group" aria-label={t.label} data-testid={t.key} style={{ width: '100%', height: '100%' }} />
          </Positioned>
        ) : (
          <Positioned key={t.key} rect={t.touch ? touchZone(t.rect, size) : t.rect} touch={t.touch === true}>
            <PileSemantics
              label={t.label}
              onTap={t.onTap}
              receives={!t.touch && receives(plan, t)}
              {...(t.actions === undefined ? {} : { actions: t.actions })}
              testId={t.key}
            />
          </Positioned>
        ),
      )}
      {plan.hints.map((rect, i) => (
        <div key={`hint-${i}`} style={{ position: 'absolute', inset: 0, zIndex: 40000, pointerEvents: 'none' }}>
          <HintFrame rect={rect} cardWidth={plan.cardW} />
        </div>
      ))}
    </>
  );
}) as <P>(props: { readonly plan: BoardPlan<P>; readonly size: Size }) => ReactNode;

function Positioned(props: { readonly rect: Rect; readonly touch?: boolean; readonly children: ReactNode }) {
  const { rect } = props;
  return (
    <div
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        pointerEvents: props.touch ? 'auto' : 'none',
        zIndex: props.touch ? 30000 : 20000,
      }}
    >
      {props.children}
    </div>
  );
}

/** Faces made per task ahead of a new board: a few frames' worth of painting each. */
const facesPerTask = 6;

/**
 * Whether the board shows its cards. A board at a new card size (a new deal, a turned phone) would
 * paint and encode every face in one task; instead its faces are made a few per task first, the
 * places shown meanwhile. Once shown at a size, the cards stay: a face turned up later costs little.
 */
function useFacesAhead<P>(plan: BoardPlan<P> | null): boolean {
  const l10n = useAppLocalizations();
  const fourColors = useListenable(CardAppearance.fourColors);
  const shownAt = useRef<string | null>(null);
  const [, madeAt] = useState<string | null>(null);
  const key = plan === null ? null : `${plan.cardW} ${plan.compact} ${fourColors} ${l10n.localeName}`;
  const faces = plan === null ? [] : plan.cards.filter((c) => c.faceUp).map((c) => c.card);
  if (plan !== null && shownAt.current !== key && cardImagesMade(l10n, faces, plan.cardW, plan.compact)) shownAt.current = key;
  const waiting = plan !== null && shownAt.current !== key;
  const cardW = plan?.cardW ?? 0;
  const compact = plan?.compact ?? false;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void prepareCardImages(l10n, faces, cardW, facesPerTask, () => live, compact).then(() => {
      if (!live) return;
      shownAt.current = key;
      madeAt(key);
    });
    return () => {
      live = false;
    };
    // The key stands for the size, the colours and the texts; the faces are those of the board at that size.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the size, colours and texts
  }, [waiting, key]);
  return !waiting;
}

/** Cards picked from a pile by keyboard: the top `count` of it. */
interface Pick<P> {
  readonly pile: P;
  readonly count: number;
  /** The deepest picked card's key. */
  readonly key: string;
}

/** The picked card of that count in the pile, from its top. */
function pickedCard<P>(plan: BoardPlan<P>, pile: P, count: number): CardPlacement<P> | undefined {
  return plan.cards.find((c) => plan.samePile(c.pile, pile) && c.index === plan.pileSize(pile) - count);
}

/** Whether the cards picked still lie as picked in a new plan (a tick of the clock, a turned phone). */
function stillPicked<P>(plan: BoardPlan<P>, pick: Pick<P>): boolean {
  return pickedCard(plan, pick.pile, pick.count)?.key === pick.key && liftableCount(plan, pick.pile) >= pick.count;
}

const sameRect = (a: Rect, b: Rect): boolean => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/** Whether the target lies over a pile that takes dropped cards: picked cards can be sent to it by keys. */
function receives<P>(plan: BoardPlan<P>, target: PileTarget): boolean {
  return plan.drops.some((d) => d.rect === target.rect || sameRect(d.rect, target.rect));
}

/** The pile under an accessible target: the drop place it covers, else the pile of a card inside it. */
export function pileOfTarget<P>(plan: BoardPlan<P>, key: string): P | null {
  const target = plan.targets.find((t) => t.key === key);
  if (target === undefined || target.touch || target.container) return null;
  const drop = plan.drops.find((d) => d.rect === target.rect) ?? plan.drops.find((d) => sameRect(d.rect, target.rect));
  if (drop !== undefined) return drop.pile;
  const { rect } = target;
  return plan.cards.find((c) => c.at.x >= rect.left && c.at.x < rect.right && c.at.y >= rect.top && c.at.y < rect.bottom)?.pile ?? null;
}

/** The most cards that may be lifted together from the pile. */
export function liftableCount<P>(plan: BoardPlan<P>, pile: P): number {
  return Math.max(0, ...plan.cards.filter((c) => plan.samePile(c.pile, pile) && c.lift !== null).map((c) => c.lift!));
}

/**
 * A patience board that knows no rules: it draws the plan its game makes for the measured size, lets a
 * liftable card be tapped or dragged, finds the pile a drag is dropped on and reports it.
 */
export function PatienceBoard<P>(props: {
  readonly plan: (size: Size) => BoardPlan<P>;
  /** What the plan depends on besides the size: the model's version, the hint, the texts. */
  readonly planDeps: readonly unknown[];
  readonly onTap: (pile: P, count: number) => void;
  readonly onDrop: (from: P, to: P, count: number) => void;
  readonly testId?: string;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(host);
  const glideMs = AppMotion.useOf(cardGlideMs);
  const [drag, setDrag] = useState<Drag<P> | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const press = useRef<Press<P> | null>(null);
  const ready = size.width > 0 && size.height > 0;
  // A drag changes no pile: the plan of the model's version serves every finger movement.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps -- the caller names what its plan reads
  const plan = useMemo(() => (ready ? props.plan(size) : null), [ready, size.width, size.height, ...props.planDeps]);
  // The rectangles and card width of the last build serve the drop.
  const last = useRef<BoardPlan<P> | null>(null);
  last.current = plan;
  const { onTap, onDrop } = props;
  const l = useAppLocalizations();
  // Keyboard play: arrows over a pile pick cards from its top, and the next pile pressed takes them.
  const [pick, setPick] = useState<Pick<P> | null>(null);
  // A new plan keeps the pick while its cards still lie as picked; a move drops it. A board between two
  // sizes, without a plan, keeps it too.
  useEffect(() => setPick((held) => (held === null || plan === null || stillPicked(plan, held) ? held : null)), [plan]);

  const targetKey = (target: EventTarget): string | null =>
    target instanceof HTMLElement && target.closest('.pile-semantics') !== null ? target.getAttribute('data-testid') : null;

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const key = targetKey(event.target);
    if (plan === null || key === null) return;
    if (event.key === 'Escape' && pick !== null) {
      event.preventDefault();
      event.stopPropagation();
      setPick(null);
      announce(l.pilePickDropped);
      return;
    }
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    const pile = pileOfTarget(plan, key);
    if (pile === null) return;
    const most = liftableCount(plan, pile);
    if (most === 0) return;
    event.preventDefault();
    const held = pick !== null && plan.samePile(pick.pile, pile) ? pick.count : 0;
    const count = Math.max(0, Math.min(most, held + (event.key === 'ArrowUp' ? 1 : -1)));
    if (count === 0) {
      setPick(null);
      announce(l.pilePickDropped);
      return;
    }
    const deepest = pickedCard(plan, pile, count);
    if (deepest === undefined) return;
    setPick({ pile, count, key: deepest.key });
    announce(l.pilePicked(cardName(l, deepest.card), count));
  };

  // A pile pressed while cards are picked is their target; pressing their own pile lets the game choose.
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    const key = targetKey(event.target);
    if (plan === null || pick === null || key === null) return;
    const pile = pileOfTarget(plan, key);
    if (pile === null) return;
    event.preventDefault();
    event.stopPropagation();
    setPick(null);
    if (plan.samePile(pile, pick.pile)) onTap(pick.pile, pick.count);
    else onDrop(pick.pile, pile, pick.count);
  };

  // A move can take the focused pile's button away (the waste emptied): the focus goes on to the next
  // pile that is a button, never to the page.
  const focused = useRef<HTMLElement | null>(null);
  const onFocus = (event: ReactFocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement && event.target.closest('.pile-semantics') !== null) focused.current = event.target;
  };
  useLayoutEffect(() => {
    const was = focused.current;
    const board = host.current;
    if (was === null || was.isConnected || board === null) return;
    if (document.activeElement !== null && document.activeElement !== document.body) {
      focused.current = null;
      return;
    }
    const key = was.getAttribute('data-testid');
    const now = key === null ? null : board.querySelector<HTMLElement>(`[data-testid="${key}"]`);
    const buttons = [...board.querySelectorAll<HTMLElement>('.pile-semantics > button:not([tabindex="-1"])')];
    const next =
      now instanceof HTMLButtonElement
        ? now
        : now === null
          ? buttons[0]
          : (buttons.find((b) => (now.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0) ?? buttons.at(-1));
    // A board between two sizes has no piles yet: the focus waits for them.
    next?.focus();
  });

  const clear = useCallback(() => {
    press.current = null;
    setDrag(null);
    setOffset({ x: 0, y: 0 });
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current !== null || event.button > 0) return;
    const element = (event.target as Element).closest('[data-card]');
    if (element === null || element.getAttribute('data-lift') !== '1') return;
    const key = element.getAttribute('data-card');
    const placement = last.current?.cards.find((c) => c.key === key);
    if (placement === undefined || placement.lift === null) return;
    press.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, placement, dragging: false };
    host.current?.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== event.pointerId) return;
    const dx = event.clientX - p.startX;
    const dy = event.clientY - p.startY;
    if (!p.dragging) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      p.dragging = true;
      setDrag({ pile: p.placement.pile, count: p.placement.lift!, at: p.placement.at });
    }
    setOffset({ x: dx, y: dy });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== event.pointerId) return;
    if (!p.dragging) {
      press.current = null;
      onTap(p.placement.pile, p.placement.lift!);
      return;
    }
    const built = last.current;
    const dx = event.clientX - p.startX;
    const dy = event.clientY - p.startY;
    clear();
    if (built === null) return;
    const point = { x: p.placement.at.x + built.cardW / 2 + dx, y: p.placement.at.y + dy };
    const target = findDropTarget(built.drops, p.placement.pile, built.samePile, point, built.cardW);
    if (target !== null) onDrop(p.placement.pile, target, p.placement.lift!);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) clear();
  };

  const facesReady = useFacesAhead(plan);
  let cards: ReactNode[] = [];
  if (plan !== null && facesReady) {
    const lifted = (c: CardPlacement<P>) => drag !== null && plan.samePile(c.pile, drag.pile) && c.index >= plan.pileSize(c.pile) - drag.count;
    // Stable element order (by key) so that moving cards never reorders the page; the depth comes from z.
    cards = plan.cards
      .slice()
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map((c) => {
        const up = lifted(c);
        const picked = pick !== null && plan.samePile(c.pile, pick.pile) && c.index >= plan.pileSize(c.pile) - pick.count;
        return (
          <BoardCard
            key={c.key}
            cardKey={c.key}
            card={c.card}
            x={c.at.x + (up ? offset.x : 0)}
            y={c.at.y + (up ? offset.y : 0)}
            z={(up ? 10000 : 0) + c.layer * 500 + c.index + 1}
            width={plan.cardW}
            faceUp={c.faceUp}
            lifted={up}
            picked={picked}
            liftable={c.lift !== null}
            compact={plan.compact}
            glideMs={glideMs}
          />
        );
      });
  }

  return (
    <div
      ref={host}
      className="patience-board"
      data-testid={props.testId}
      data-phase={plan !== null && facesReady ? 'shown' : 'dealing'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onClickCapture={onClickCapture}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {plan !== null && <BoardSlots plan={plan} />}
      {cards}
      {plan !== null && <BoardTargets plan={plan} size={size} />}
    </div>
  );
}
