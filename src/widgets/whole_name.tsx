import { type CSSProperties, useRef } from 'react';
import { type TextStyle, cssFontSize, cssTextStyle } from '../theme/text_style';
import { type TextContext, type TextMeasurer, mergeStyle, scaledStyle, useTextContext } from './text_measurer';
import { useElementSize } from './use_element_size';

/** Where a text sits in its box. */
export type TextAlignment = 'start' | 'center' | 'end';

/** The name with no-break spaces and a word joiner after each hyphen, so no line breaks inside it. */
export function unbreakableName(text: string): string {
  return text.replace(/ /g, '\u00A0').replace(/-/g, '-\u2060');
}

/** The width of the text on one line, in the context's default style merged with `style` and its scale. */
export function nameWidth(context: TextContext, text: string, style: TextStyle | null | undefined): number {
  return context.measurer.width(text, scaledStyle(mergeStyle(context.defaultStyle, style), context.scale));
}

/** The smallest type a floored name may shrink to before it takes two lines. */
export const floorFontSize = 12;

/** How a floored name is shown: shrunk on one line, or on two lines at the floor size. */
export function flooredForm(width: number, maxWidth: number, fontSize: number): 'line' | 'twoLines' {
  if (width <= maxWidth || (fontSize * maxWidth) / width >= floorFontSize) return 'line';
  return 'twoLines';
}

/** The factor (never above 1) that shrinks a one-line text of `width` into `maxWidth`. */
export function shrinkFactor(width: number, maxWidth: number): number {
  return width <= maxWidth || width <= 0 ? 1 : Math.max(0, maxWidth) / width;
}

const justify: Readonly<Record<TextAlignment, CSSProperties['justifyContent']>> = { start: 'flex-start', center: 'center', end: 'flex-end' };

function scaledCss(style: TextStyle, factor: number): CSSProperties {
  const size = (style.fontSize ?? 14) * factor;
  return { ...cssTextStyle(style), fontSize: cssFontSize(size), letterSpacing: `${(style.letterSpacing ?? 0) * factor}px` };
}

/**
 * A name or title never broken inside: on one line, shrunk (never enlarged) to fit. Floored, it
 * never shrinks below 12 px and takes two centred lines at 12 px instead.
 */
export function WholeName(props: {
  readonly text: string;
  readonly floored?: boolean;
  readonly steadyHeight?: boolean;
  readonly style?: TextStyle | null;
  readonly alignment?: TextAlignment;
  readonly className?: string;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width: maxWidth } = useElementSize(ref);
  const context = useTextContext();
  const merged = scaledStyle(mergeStyle(context.defaultStyle, props.style), context.scale);
  const w = context.measurer.width(props.text, merged);
  const size = merged.fontSize ?? 14;
  const alignment = props.alignment ?? 'start';
  const measured = maxWidth > 0;
  const twoLines = props.floored === true && measured && flooredForm(w, maxWidth, size) === 'twoLines';
  const box: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: justify[alignment], minWidth: 0, width: '100%', overflow: 'visible' };
  if (twoLines) {
    const css: CSSProperties = {
      ...cssTextStyle(mergeStyle(context.defaultStyle, props.style)),
      fontSize: cssFontSize(floorFontSize),
      lineHeight: 1.1,
      textAlign: 'center',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      overflowWrap: 'normal',
    };
    return (
      <div ref={ref} className={props.className} style={box} data-testid={props.testId} data-form="twoLines">
        <span style={css}>{props.text}</span>
      </div>
    );
  }
  const factor = measured ? shrinkFactor(w, maxWidth) : 1;
  const steady: CSSProperties = props.steadyHeight ? { height: cssFontSize(size * (merged.lineHeight ?? 1.2)) } : {};
  return (
    <div ref={ref} className={props.className} style={{ ...box, ...steady }} data-testid={props.testId} data-form="line" data-factor={factor}>
      <span style={{ ...scaledCss(merged, factor), whiteSpace: 'nowrap' }}>{props.text}</span>
    </div>
  );
}

/** The factor (0.1 to 1) by which the text's font must shrink for its widest word to fit. */
export function fitFactor(measurer: TextMeasurer, text: string, style: TextStyle, scale: number, maxWidth: number): number {
  const scaled = scaledStyle(style, scale);
  let widest = 0;
  let widestWord = '';
  for (const word of text.split(/[ \t\r\n]+/)) {
    if (word === '') continue;
    const w = measurer.width(word, scaled);
    if (w > widest) {
      widest = w;
      widestWord = word;
    }
  }
  if (maxWidth >= widest + 1) return 1;
  const share = (style.letterSpacing ?? 0) * [...widestWord].length;
  const factor = (maxWidth - 1 - share) / (widest - share);
  return Number.isFinite(factor) ? Math.min(1, Math.max(0.1, factor)) : 0.1;
}

/** Running text that wraps between words and shrinks when its longest word would not fit a line. */
export function WholeWordsText(props: {
  readonly text: string;
  readonly style?: TextStyle | null;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly className?: string;
  readonly testId?: string;
  /** The width the text may take, when not the width of its box (null: unbounded). */
  readonly maxWidth?: number | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const context = useTextContext();
  const merged = mergeStyle(context.defaultStyle, props.style);
  const maxWidth = props.maxWidth === undefined ? (size.width > 0 ? size.width : Infinity) : (props.maxWidth ?? Infinity);
  const factor = Number.isFinite(maxWidth) ? fitFactor(context.measurer, props.text, merged, context.scale, maxWidth) : 1;
  const own = mergeStyle({}, props.style);
  const css: CSSProperties = {
    ...cssTextStyle(own),
    textAlign: props.textAlign ?? 'start',
    overflowWrap: 'normal',
    wordBreak: 'normal',
    hyphens: 'manual',
  };
  if (factor !== 1 || context.scale !== 1) css.fontSize = cssFontSize((merged.fontSize ?? 14) * context.scale * factor);
  return (
    <div ref={ref} className={props.className} style={css} data-testid={props.testId} data-factor={factor}>
      {props.text}
    </div>
  );
}
WholeWordsText.fitFactor = fitFactor;
