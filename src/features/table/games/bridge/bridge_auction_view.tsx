import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Auction } from '../../../../domain/bridge/bridge_auction';
import { explainCall } from '../../../../domain/bridge/bridge_bidding';
import type { Call } from '../../../../domain/bridge/bridge_call';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { feltMutedInk } from '../../../../theme/felt_style';
import { cssColour } from '../../../../theme/palette';
import { cssFontSize, fontStacks, rootTextScale } from '../../../../theme/text_style';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { callName, callText, explainedCall } from './bridge_text';
import { SeatSide, sideOf } from '../../seat_sides';

const LIGHT = '#F4EDE0';
const MUTED = cssColour(feltMutedInk);
const HEAD = '#D9DEEA';
const GOLD = '#C9A45C';
const RED = '#C8412F';
const BLUE = '#3A4670';

/** The compact picture of a call: digits and a suit mark, "NT", the pass word, "X" or "XX". */
export function CallLabel(props: { readonly call: Call; readonly size: number; readonly color?: string | null }) {
  const l = useAppLocalizations();
  const { call, size } = props;
  const style: CSSProperties = {
    fontFamily: fontStacks.Fraunces,
    fontWeight: 700,
    lineHeight: 1,
    fontVariantNumeric: 'lining-nums',
    fontSize: cssFontSize(size),
    color: props.color ?? LIGHT,
    display: 'inline-flex',
    alignItems: 'center',
    whiteSpace: 'nowrap',
  };
  const suit = call.strain?.suit ?? null;
  return (
    <span role="img" aria-label={callName(l, call)} style={style} data-call={call.code}>
      {call.isBid ? (
        <>
          {call.level}
          {suit === null ? (
            l.bridgeNoTrump
          ) : (
            <span style={{ marginLeft: 2, display: 'inline-flex' }}>
              <SuitMark suit={suit} size={(size + 2) * rootTextScale()} />
            </span>
          )}
        </>
      ) : (
        callText(l, call)
      )}
    </span>
  );
}

// Bridge turns clockwise: the next seat to call sits on the left.
const COLUMN_SIDES: readonly SeatSide[] = [SeatSide.left, SeatSide.top, SeatSide.right, SeatSide.bottom];

/** The seats of the four columns: the viewer's left-hand opponent, partner, right-hand opponent, the viewer. */
export function auctionColumns(viewer: number): readonly number[] {
  const own = viewer < 0 ? 0 : viewer;
  return COLUMN_SIDES.map((side) => [0, 1, 2, 3].find((seat) => sideOf(seat, own, 4, true) === side)!);
}

/** The cells of the grid, row by row: blanks up to the dealer's column, the calls by index, blanks to the row's end. */
export function auctionCells(auction: Auction, viewer: number): readonly (number | null)[] {
  const lead = auctionColumns(viewer).indexOf(auction.dealer);
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  auction.calls.forEach((_, i) => cells.push(i));
  while (cells.length % 4 !== 0) cells.push(null);
  return cells;
}

/** A selection that is cleared whenever the number of calls changes, so an old one never comes back. */
export function useCallSelection(length: number): [number | null, (index: number | null) => void] {
  const [state, setState] = useState<{ readonly length: number; readonly index: number | null }>({ length, index: null });
  if (state.length !== length) setState({ length, index: null });
  const index = state.length === length ? state.index : null;
  return [index, (next) => setState({ length, index: next })];
}

/** The record of the auction, four columns under the seat names, with the explanation of the shown call. */
export function AuctionView(props: {
  readonly showExplanation: boolean;
  readonly auction: Auction;
  readonly viewer: number;
  readonly names: readonly string[];
  readonly vulnerable: readonly boolean[];
}) {
  const l = useAppLocalizations();
  const { auction } = props;
  const count = auction.calls.length;
  const [selected, select] = useCallSelection(count);
  const shown = selected ?? (count > 0 ? count - 1 : null);
  const columns = auctionColumns(props.viewer);
  const cells = auctionCells(auction, props.viewer);
  const call = shown === null ? null : (auction.calls[shown] ?? null);
  // The system's reading is worked out once per shown call, not on every rebuild.
  const meaning = useMemo(
    () => (props.showExplanation && call !== null && shown !== null ? explainCall(new Auction(auction.dealer, auction.calls.slice(0, shown)), call) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the auction's length: the view hands a new auction on every rebuild
    [props.showExplanation, auction.dealer, count, shown, call],
  );
  const line =
    call === null || shown === null || meaning === null
      ? l.bridgeAuctionHint
      : explainedCall(l, l.bridgeCallBy(callText(l, call), props.names[auction.seatOf(shown)] ?? ''), meaning);
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== null) el.scrollTop = el.scrollHeight;
  }, [count]);
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' };
  return (
    <div
      data-testid="auction-view"
      style={{ margin: '0 8px', padding: '8px 4px 10px', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', boxSizing: 'border-box' }}
    >
      <div style={grid}>
        {columns.map((seat) => {
          const vulnerable = props.vulnerable[seat & 1] === true;
          const name = props.names[seat] ?? '';
          return (
            <div
              key={seat}
              data-testid={`auction-head-${seat}`}
              aria-label={vulnerable ? l.bridgeVulnerableLabel(name) : name}
              data-vulnerable={vulnerable}
              style={{
                margin: '0 2px',
                paddingBottom: 3,
                textAlign: 'center',
                // The names follow the text size up to one and a half times, where four of them still fit the
                // record's width; a name longer still takes a second line rather than losing its end.
                overflowWrap: 'anywhere',
                fontSize: `min(${cssFontSize(12)}, 18px)`,
                lineHeight: 1.2,
                fontWeight: 600,
                // Small type on the felt: light enough for AA contrast.
                color: vulnerable ? LIGHT : HEAD,
                borderBottom: vulnerable ? `2px solid ${RED}` : `1px solid ${BLUE}`,
              }}
            >
              {name}
            </div>
          );
        })}
      </div>
      <div ref={scroller} data-testid="auction-grid" style={{ ...grid, flex: '1 1 auto', overflowY: 'auto', minHeight: 0, alignContent: 'start' }}>
        {cells.map((index, at) => {
          if (index === null) return <div key={`blank-${at}`} data-testid="auction-blank" style={{ height: CALL_HEIGHT }} />;
          const c = auction.calls[index]!;
          const marked = index === count - 1 || index === selected;
          return (
            <button
              key={index}
              type="button"
              data-testid={`auction-call-${index}`}
              aria-pressed={index === shown}
              onClick={() => select(index)}
              style={{
                height: CALL_HEIGHT,
                background: 'none',
                border: 'none',
                padding: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                borderBottom: marked ? `2px solid ${GOLD}` : '2px solid transparent',
                cursor: 'pointer',
              }}
            >
              <CallLabel call={c} size={c.isBid ? 15 : 12} color={c.kind === 'pass' ? MUTED : null} />
            </button>
          );
        })}
      </div>
      {props.showExplanation && (
        <div aria-live="polite" data-testid="auction-line" style={{ marginTop: 6, textAlign: 'center', fontSize: cssFontSize(12), color: LIGHT }}>
          {line}
        </div>
      )}
    </div>
  );
}

/** A call of the record is a tap target: no lower than a finger's 40 px. */
const CALL_HEIGHT = 40;

/** The explanation line needs this much height besides the grid. */
export const EXPLANATION_HEIGHT = 130;

/** Whether a record of the given height shows the explanation line. */
export function showsExplanation(height: number): boolean {
  return height >= EXPLANATION_HEIGHT;
}
