import { memo, useEffect, useRef, useState } from 'react';
import { Card } from '../../domain/cards/card';
import { SeededRandom } from '../../domain/cards/seeded_random';
import { PATIENCE_SUITS, suitPosition } from '../../domain/patience/patience_card';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';

const GRAVITY = 900;
const LAUNCH_EVERY = 0.18;
const BOUNCE = 0.72;

/** One card in flight: its top-left corner and its velocity in logical pixels per second. */
export interface FlyingCard {
  readonly card: Card;
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
}

/** The 52 cards in launch order: kings of spades, hearts, clubs, diamonds, then queens, and so on down to the aces. */
export function cascadeQueue(): Card[] {
  const queue: Card[] = [];
  for (let rank = 14; rank >= 1; rank--) {
    if (rank === 12) continue;
    for (const suit of PATIENCE_SUITS) queue.push(Card.of(suit, rank));
  }
  return queue;
}

/**
 * The flight of the cards off a won board, frame by frame: one launch per frame at most, once more than
 * 0.18 s have gathered; gravity, a damped bounce on the floor, and removal past either side.
 */
export class CascadeRun {
  private _last = 0;
  private _launchClock = 0;
  private _flying: FlyingCard[] = [];
  private readonly _queue = cascadeQueue();
  private readonly _random = new SeededRandom(7);

  constructor(
    readonly cardWidth: number,
    readonly foundationX: readonly number[],
  ) {}

  get flying(): readonly FlyingCard[] {
    return this._flying;
  }

  get waiting(): number {
    return this._queue.length;
  }

  get done(): boolean {
    return this._flying.length === 0 && this._queue.length === 0;
  }

  /** Moves to `elapsedMs` since the start, on a board of that size; true while cards remain to show. */
  tick(elapsedMs: number, size: { readonly width: number; readonly height: number } | null): boolean {
    const dt = (elapsedMs - this._last) / 1000;
    this._last = elapsedMs;
    if (size === null) return true;
    this._launchClock += dt;
    if (this._launchClock > LAUNCH_EVERY && this._queue.length > 0) {
      this._launchClock = 0;
      this._launch(this._queue.shift()!);
    }
    const floor = size.height - 1.4 * this.cardWidth;
    this._flying = this._flying
      .map((f) => {
        let vy = f.vy + GRAVITY * dt;
        const x = f.x + f.vx * dt;
        let y = f.y + vy * dt;
        if (y > floor) {
          y = floor;
          vy = -BOUNCE * vy;
        }
        return { card: f.card, x, y, vx: f.vx, vy };
      })
      .filter((f) => f.x >= -this.cardWidth && f.x <= size.width);
    return !this.done;
  }

  private _launch(card: Card): void {
    const right = this._random.nextBool();
    const d = this._unit();
    const e = this._unit();
    const vx = (right ? 1 : -1) * (d * 140 + 60);
    const vy = e * -120;
    // A new array: the one handed out stays as it was drawn.
    this._flying = [...this._flying, { card, x: this.foundationX[suitPosition(card.suit)] ?? 0, y: 8, vx, vy }];
  }

  private _unit(): number {
    return this._random.nextUint32() / 4294967296;
  }
}

/** Calls back once per displayed frame with the milliseconds since it started; returns its stop. */
export type FrameTicker = (onFrame: (elapsedMs: number) => void) => () => void;

export const animationFrameTicker: FrameTicker = (onFrame) => {
  let start: number | null = null;
  let handle = requestAnimationFrame(function frame(now) {
    start ??= now;
    onFrame(now - start);
    handle = requestAnimationFrame(frame);
  });
  return () => cancelAnimationFrame(handle);
};

const FlyingView = memo(function FlyingView(props: { readonly card: Card; readonly width: number }) {
  return <PlayingCardView card={props.card} width={props.width} asImage />;
});

/** The cards leaving a won board's foundations one by one, bouncing away; it takes no touch. */
export function VictoryCascade(props: {
  readonly cardWidth: number;
  readonly foundationX: readonly number[];
  readonly size: { readonly width: number; readonly height: number } | null;
  readonly ticker?: FrameTicker;
}) {
  const [run] = useState(() => new CascadeRun(props.cardWidth, props.foundationX));
  const [flying, setFlying] = useState(run.flying);
  const size = useRef(props.size);
  size.current = props.size;
  const ticker = props.ticker ?? animationFrameTicker;
  useEffect(() => {
    let stop: (() => void) | null = null;
    let stopped = false;
    stop = ticker((elapsed) => {
      const more = run.tick(elapsed, size.current);
      if (!more && !stopped) {
        stopped = true;
        stop?.();
      }
      setFlying(run.flying);
    });
    if (stopped) stop();
    return () => {
      stopped = true;
      stop?.();
    };
  }, [ticker, run]);
  return (
    <div
      className="victory-cascade"
      data-testid="victory-cascade"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {flying.map((f) => (
        <div key={f.card.code} style={{ position: 'absolute', left: 0, top: 0, transform: `translate(${f.x}px, ${f.y}px)`, willChange: 'transform' }}>
          <FlyingView card={f.card} width={props.cardWidth} />
        </div>
      ))}
    </div>
  );
}
