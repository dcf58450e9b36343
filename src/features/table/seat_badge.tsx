import { createContext, type CSSProperties, type ReactNode, useContext, useId, useMemo, useRef } from 'react';
import { pressKeys } from '../../widgets/roving_focus';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { feltBrassInk } from '../../theme/felt_style';
import { Palette as P, cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssFontSize, cssTextStyle, rootTextScale } from '../../theme/text_style';
import { inkTheme } from '../../theme/ink_theme';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppMotion } from '../../widgets/app_motion';
import { CardBackView } from '../../widgets/cards/playing_card_view';
import { TextMeasurerScope, useTextContext } from '../../widgets/text_measurer';
import { useElementSize } from '../../widgets/use_element_size';
import { WholeName } from '../../widgets/whole_name';

/** The inherited look of the badges below: compact plates, count figures in place of fans, narrow padding. */
export interface SeatBadgeStyleValue {
  readonly compact: boolean;
  readonly countOnly: boolean;
  readonly narrow: boolean;
}

const NO_STYLE: SeatBadgeStyleValue = Object.freeze({ compact: false, countOnly: false, narrow: false });
const StyleContext = createContext<SeatBadgeStyleValue>(NO_STYLE);

/** Puts a badge style above `children`; unset flags are false. */
export function SeatBadgeStyle(props: Partial<SeatBadgeStyleValue> & { readonly children?: ReactNode }) {
  const { compact = false, countOnly = false, narrow = false } = props;
  const value = useMemo(() => ({ compact, countOnly, narrow }), [compact, countOnly, narrow]);
  return <StyleContext.Provider value={value}>{props.children}</StyleContext.Provider>;
}

export function useSeatBadgeStyle(): SeatBadgeStyleValue {
  return useContext(StyleContext);
}

export interface SeatBadgeProps {
  readonly name: string;
  readonly subtitle?: string | null;
  readonly toPlay?: boolean;
  readonly dealer?: boolean;
  readonly taker?: boolean;
  readonly cardCount?: number;
  readonly bubble?: string | null;
  readonly tag?: ReactNode | null;
  readonly role?: string | null;
  readonly maxWidth: number;
  readonly horizontal?: boolean;
  readonly marksBeside?: boolean;
  readonly fanInRow?: boolean;
  readonly bubbleBelow?: boolean;
  readonly recallHint?: string | null;
  readonly onTap?: (() => void) | null;
}

/** What a screen reader says of a badge: name, subtitle, turn, dealer, role, cards, and a bubble that is not the role. */
export function seatBadgeLabel(l: AppLocalizations, props: SeatBadgeProps): string {
  const parts: string[] = [props.name];
  // A subtitle part that the role says again, in either case (the taker’s contract, "Declarer"), is said once, with the role.
  const said = new Set(props.role?.split(', ').map((part) => part.toLocaleLowerCase()) ?? []);
  const subtitle = props.subtitle
    ?.split(' · ')
    .filter((part) => !said.has(part.toLocaleLowerCase()))
    .join(' · ');
  if (subtitle) parts.push(subtitle);
  if (props.toPlay) parts.push(l.seatToPlay);
  if (props.dealer) parts.push(l.seatDealer);
  if (props.role) parts.push(props.role);
  const count = props.cardCount ?? 0;
  if (count > 0) parts.push(l.seatCards(count));
  if (props.bubble && props.bubble !== props.role) parts.push(props.bubble);
  return parts.join(', ');
}

/**
 * Whether a compact plate's name would shrink below 12 px beside the dealer chip, its figure and its
 * tag; the chip then moves down to the subtitle line.
 */
export function compactNameCrowded(width: number, nameWidth: number, fontSize: number, nameFigure: boolean, tag: boolean): boolean {
  const room = width - 23 - 24 * ((nameFigure ? 1 : 0) + (tag ? 1 : 0));
  return nameWidth > room && (fontSize * room) / nameWidth < 12;
}

/** How many card backs the fan shows: none for a count figure or no cards, else at most 8 (5 beside the plate). */
/** The plate's padding as [top, right, bottom, left]: narrow for figures, outside marks, thin plates and narrow styles. */
export function platePadding(countOnly: boolean, marksBeside: boolean, maxWidth: number, narrow: boolean): readonly [number, number, number, number] {
  return countOnly || marksBeside || maxWidth < 140 || narrow ? [5, 7, 5, 7] : [5, 12, 5, 10];
}

export function fanSize(count: number, horizontal: boolean, countOnly: boolean): number {
  if (countOnly || count < 1) return 0;
  return Math.min(count, horizontal ? 5 : 8);
}

/** The outline of a box of that size with its corners cut. */
export function chamferPath(width: number, height: number, cut: number, inset: number): string {
  const c = Math.max(0, Math.min(cut, width / 2, height / 2));
  const [l, t, r, b] = [inset, inset, width - inset, height - inset];
  return `M${l + c - inset / 2},${t} L${r - c + inset / 2},${t} L${r},${t + c - inset / 2} L${r},${b - c + inset / 2} L${r - c + inset / 2},${b} L${l + c - inset / 2},${b} L${l},${b - c + inset / 2} L${l},${t + c - inset / 2} Z`;
}

/** A box with its corners cut, filled and bordered inside by `line` px. */
export function Chamfered(props: {
  readonly cut: number;
  readonly line: number;
  readonly lineColour: string;
  readonly fill: readonly [string, string];
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const id = `plate${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div ref={ref} style={{ position: 'relative', ...props.style }}>
      {size.width > 0 && (
        <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={props.fill[0]} />
              <stop offset="1" stopColor={props.fill[1]} />
            </linearGradient>
          </defs>
          <path d={chamferPath(size.width, size.height, props.cut, props.line / 2)} fill={`url(#${id})`} stroke={props.lineColour} strokeWidth={props.line} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{props.children}</div>
    </div>
  );
}

function CardFan(props: { readonly count: number }) {
  if (props.count === 0) return null;
  return (
    <div data-testid="seat-fan" data-count={props.count} style={{ position: 'relative', width: (props.count - 1) * 6 + 26, height: 30, flex: 'none' }}>
      {Array.from({ length: props.count }, (_, i) => (
        <div key={i} style={{ position: 'absolute', left: i * 6, top: 0 }}>
          <CardBackView width={21} />
        </div>
      ))}
    </div>
  );
}

function DealerChip() {
  const l = useAppLocalizations();
  return (
    <div
      data-testid="seat-dealer"
      style={{
        width: 17,
        height: 17,
        borderRadius: '50%',
        background: cssColour(P.raisedInk),
        border: `1px solid ${cssColour(P.inkOutline)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Fraunces, serif',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1,
        color: cssColour(P.mutedLightInk),
        flex: 'none',
      }}
    >
      {l.dealerMark}
    </div>
  );
}

/** The numeral face: the display serif, bold, lining figures, in the gold that reads on the felt. */
const numeralStyle: CSSProperties = { fontFamily: 'Fraunces, serif', fontWeight: 700, fontVariantNumeric: 'lining-nums', color: cssColour(feltBrassInk) };

function CountFigure(props: { readonly count: number }) {
  return (
    <span data-testid="seat-count" style={{ ...numeralStyle, fontSize: 17, lineHeight: 1, flex: 'none' }}>
      {props.count}
    </span>
  );
}

/** A seat's speech bubble: its last bid or call, on paper. */
export function SeatBubble(props: { readonly text: string; readonly compact?: boolean }) {
  const label = useAppTheme().textTheme.labelMedium;
  const compact = props.compact ?? false;
  return (
    <Chamfered cut={6} line={0.8} lineColour={cssColour(P.brass)} fill={[cssColour(P.lightPaper), cssColour(P.lightPaper)]} style={{ maxWidth: '100%' }}>
      <div
        data-testid="seat-bubble"
        style={{ padding: `3px ${compact ? 5 : 8}px`, ...cssTextStyle(label), color: '#1E2233', textAlign: compact ? 'start' : 'center' }}
      >
        {compact ? (
          <WholeName text={props.text} floored style={{ ...label, color: '1E2233' }} />
        ) : (
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{props.text}</span>
        )}
      </div>
    </Chamfered>
  );
}

/**
 * The font size (rem) that fits a part of `width` into `room` at a base size of `px`; undefined when it
 * fits as it is (large text sizes make a level's name wider than a side plate).
 */
export function fittedFontSize(width: number, room: number, px: number): string | undefined {
  if (width <= room || room <= 0) return undefined;
  // Measured as shown, at the page's text size; the rem size given is scaled by it again.
  return cssFontSize(Math.max(7 / rootTextScale(), (px * room) / width));
}

/** The room of the dot between two parts of a subtitle. */
const SUBTITLE_DOT = 12;

/** The name plate of one seat, with its marks, hidden cards and bubble. */
export function SeatBadge(props: SeatBadgeProps) {
  const l = useAppLocalizations();
  const style = useSeatBadgeStyle();
  const text = useTextContext();
  const outerTheme = useAppTheme();
  const plateMs = AppMotion.useOf(160);
  const compact = style.compact;
  const countOnly = compact || style.countOnly;
  const horizontal = props.horizontal ?? false;
  const marksBeside = props.marksBeside ?? false;
  const count = props.cardCount ?? 0;
  const fan = fanSize(count, horizontal, countOnly);
  const showFigure = countOnly && count > 0;
  const tappable = props.recallHint != null && props.onTap != null;
  // On paper (the seat plan) the plate is opaque and its marks take the ink look; on the felt it is see-through.
  const onPaper = SurfaceTone.useOf().paper;
  const opacity = onPaper ? 1 : 0.75;
  const theme = onPaper ? inkTheme() : outerTheme;
  const subtitle = props.subtitle ?? null;
  const subtitleParts = subtitle === null ? [] : subtitle.split(' · ');

  const figureOutside = showFigure && marksBeside;
  const marksInside = !marksBeside;
  const hasOutsideMarks = marksBeside && (props.dealer || props.tag != null || figureOutside);
  let outside: ReactNode;
  if (!hasOutsideMarks) outside = fan > 0 ? <CardFan count={fan} /> : null;
  else {
    const marks = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {props.dealer && <DealerChip />}
        {props.tag}
        {figureOutside && <CountFigure count={count} />}
      </div>
    );
    outside =
      props.fanInRow && fan > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <CardFan count={fan} />
          {props.dealer && <DealerChip />}
          {props.tag}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          {marks}
          {fan > 0 && <CardFan count={fan} />}
        </div>
      );
  }

  const padding = platePadding(countOnly, marksBeside, props.maxWidth, style.narrow)
    .map((v) => `${v}px`)
    .join(' ');
  const lineFigure = showFigure && !marksBeside && horizontal && !compact;
  const nameFigure = showFigure && !marksBeside && !lineFigure;
  const tight = !compact && style.narrow && props.maxWidth < 112;
  const dealerInside = props.dealer === true && marksInside;
  const insideTag = marksInside && props.tag != null ? props.tag : null;
  // A tight plate keeps its tag on the name line and its figure on the subtitle line; a roomy one puts both after the text.
  const nameLineTag = compact || tight ? insideTag : null;
  const nameLineFigure = compact && nameFigure;
  const afterTag = !compact && !tight ? insideTag : null;
  const afterFigure = !compact && !tight && nameFigure;
  const subtitleFigure = lineFigure || (tight && nameFigure);
  const nameWidth = text.measurer.width(props.name, {
    ...theme.textTheme.labelLarge,
    fontSize: (theme.textTheme.labelLarge.fontSize ?? 14) * Math.min(text.scale, 1.3),
  });
  const crowded =
    compact &&
    dealerInside === true &&
    !props.bubble &&
    subtitle !== null &&
    compactNameCrowded(props.maxWidth, nameWidth, (theme.textTheme.labelLarge.fontSize ?? 14) * Math.min(text.scale, 1.3), nameFigure, props.tag != null);
  const nameStyle = { ...theme.textTheme.labelLarge, color: P.lightPaper };
  // The subtitle's room: the plate less its padding, border and the marks beside the text.
  const [, padRight, , padLeft] = platePadding(countOnly, marksBeside, props.maxWidth, style.narrow);
  const subtitleRoom = props.maxWidth - padLeft - padRight - 4 - (dealerInside && !tight ? 23 : 0) - (afterTag !== null ? 28 : 0) - (afterFigure ? 28 : 0);
  const small = theme.textTheme.labelSmall;
  const smallStyle: CSSProperties = { ...cssTextStyle(theme.textTheme.labelSmall), color: cssColour(P.mutedLightInk) };
  // The taker's plate: dark brass at 45 % over the ink panel.
  const top = props.taker ? '554A3E' : P.inkPanel;
  const border = props.toPlay ? { c: P.lightBrass, w: 1.6 } : props.taker ? { c: P.brass, w: 1.4 } : { c: P.inkOutline, w: 1.0 };

  const plate = (
    <div
      data-testid="seat-plate"
      data-to-play={props.toPlay ?? false}
      data-taker={props.taker ?? false}
      style={{
        maxWidth: props.maxWidth,
        minWidth: 0,
        width: compact ? props.maxWidth : undefined,
        filter: props.toPlay ? `drop-shadow(0 0 12px ${cssColour(P.brass, 0.5)})` : undefined,
        transition: plateMs === 0 ? undefined : `max-width ${plateMs}ms`,
      }}
    >
      <Chamfered cut={6} line={border.w} lineColour={cssColour(border.c)} fill={[cssColour(top, opacity), cssColour(P.deepestNavy, opacity)]}>
        <div data-testid="seat-plate-row" style={{ padding, display: 'flex', alignItems: 'center', gap: 6 }}>
          {dealerInside && !tight && !crowded && <DealerChip />}
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
            <div data-testid="seat-name-line" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              {dealerInside && tight && <DealerChip />}
              {/* The name's whole width is what the plate asks for: fitted to a plate sized by its own text, it would never grow back. */}
              <div style={{ minWidth: 0, flex: compact ? '1 1 auto' : '0 1 auto', width: compact ? undefined : Math.ceil(nameWidth) + 1 }}>
                <WholeName text={props.name} steadyHeight style={nameStyle} testId="seat-name" />
              </div>
              {nameLineTag}
              {nameLineFigure && <CountFigure count={count} />}
            </div>
            {compact && subtitle !== null && !props.bubble && (
              <div data-testid="seat-subtitle-line" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {crowded && <DealerChip />}
                <span style={{ ...smallStyle, whiteSpace: 'nowrap' }}>{subtitleParts[0]}</span>
              </div>
            )}
            {countOnly && props.bubble && (
              <div style={{ marginTop: 2 }}>
                <SeatBubble text={props.bubble} compact />
              </div>
            )}
            {!compact && !(countOnly && props.bubble) && (subtitle !== null || subtitleFigure) && (
              // Each part (a role, a level) wraps as a unit; the dot before a part that starts a line hangs left of the
              // plate's text and is cut off, so no line ends or starts with a bare dot.
              <div data-testid="seat-subtitle" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', overflow: 'hidden', ...smallStyle }}>
                {subtitleParts.map((part, i) => (
                  <span
                    key={i}
                    data-testid="seat-subtitle-part"
                    style={{
                      whiteSpace: 'nowrap',
                      paddingRight: SUBTITLE_DOT,
                      marginLeft: i === 0 ? 0 : -SUBTITLE_DOT,
                      fontSize: fittedFontSize(text.measurer.width(part, small), subtitleRoom, small.fontSize ?? 11),
                    }}
                  >
                    {i > 0 && (
                      <span aria-hidden="true" style={{ display: 'inline-block', width: SUBTITLE_DOT, textAlign: 'center' }}>
                        ·
                      </span>
                    )}
                    {part}
                  </span>
                ))}
                {subtitleFigure && <CountFigure count={count} />}
              </div>
            )}
          </div>
          {afterTag}
          {afterFigure && <CountFigure count={count} />}
        </div>
      </Chamfered>
    </div>
  );

  let body: ReactNode;
  const bubble = props.bubble && !countOnly ? <SeatBubble text={props.bubble} /> : null;
  if (compact) body = plate;
  else if (horizontal && props.bubbleBelow) {
    body = (
      <div data-testid="seat-badge-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3, maxWidth: props.maxWidth }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {outside}
          {plate}
        </div>
        {bubble}
      </div>
    );
  } else if (horizontal) {
    body = (
      <div data-testid="seat-badge-body" style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: props.maxWidth }}>
        {outside}
        {/* Alone on its line the plate takes its own width; beside a bubble the two share the line. */}
        <div style={{ flex: bubble ? '3 1 0' : '0 1 auto', minWidth: 0 }}>{plate}</div>
        {bubble && <div style={{ flex: '2 1 0', minWidth: 0 }}>{bubble}</div>}
      </div>
    );
  } else {
    body = (
      <div
        data-testid="seat-badge-body"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: countOnly ? 2 : 4, maxWidth: props.maxWidth }}
      >
        {outside}
        {plate}
        {bubble}
      </div>
    );
  }

  // Only the badge's own colours change on paper: the page keeps its system bars.
  const themed = onPaper ? (
    <ThemeScope theme={inkTheme()} systemBar={false}>
      {body}
    </ThemeScope>
  ) : (
    body
  );

  return (
    <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
      <div
        data-testid="seat-badge"
        role={tappable ? 'button' : 'group'}
        aria-label={seatBadgeLabel(l, props)}
        aria-description={tappable ? props.recallHint! : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? props.onTap! : undefined}
        onKeyDown={pressKeys(tappable ? props.onTap! : null)}
        style={{ display: 'inline-flex', cursor: tappable ? 'pointer' : undefined, maxWidth: props.maxWidth }}
      >
        <div aria-hidden="true" style={{ minWidth: 0 }}>
          {themed}
        </div>
      </div>
    </TextMeasurerScope>
  );
}
