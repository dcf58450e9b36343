/*
 * Lays out options as equally wide pills that act as a radio group. The group measures its own
 * width, asks columnsFor how many columns the widest label permits, cuts the options into rows of
 * that many and draws a Pill for each option. The chosen value stays with the caller: a click only
 * calls onChanged, and the selection moves when a new value prop arrives. Colours come from
 * pillLook, picked by surface tone and selection.
 */
import { type CSSProperties, useRef } from 'react';
import { insideSide, noSide } from '../theme/border_side';
import { DecoBorder } from '../theme/deco_border';
import { Palette as P, cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { type TextStyle, cssTextStyle } from '../theme/text_style';
import { AppMotion } from './app_motion';
import { DecoBorderPaint, type ShapeFill } from './deco_border_box';
import { type TextMeasurer, scaledStyle, useTextContext } from './text_measurer';
import { useElementSize } from './use_element_size';

/** One choice: its value and the label shown. */
export interface ChoiceOption<T> {
  /**
   * Compared with Object.is to find the selected pill, so an object value must be the very same
   * reference.
   */
  readonly value: T;
  readonly label: string;
  /** The pill's widget key, when tests or callers need to find it. */
  readonly testId?: string;
}

/** The pills' lettering. */
export const pillTextStyle: TextStyle = Object.freeze({ fontFamily: 'Inter', fontSize: 14, fontWeight: 600, lineHeight: 1.2 });

/**
 * The gap and the padding feed both the fit test in columnsFor and the CSS, so changing them here
 * keeps the two in step.
 */
const pillGap = 8;
const pillPadding = 14;

/** The column counts tried, in order: all in a row, two (with three or more), one. */
export function _columnChoices(count: number): number[] {
  const choices = [count];
  // With two options the first entry is already 2, so adding it again would only repeat a test.
  if (count >= 3) choices.push(2);
  choices.push(1);
  return choices;
}

/** The first column count whose cells hold the widest label with its paddings; else one. */
export function columnsFor(labels: readonly string[], measurer: TextMeasurer, scale: number, width: number): number {
  const style = scaledStyle(pillTextStyle, scale);
  // One width serves the whole group: the widest label decides, since the cells are equal. An
  // empty list gives 0.
  const widest = labels.reduce((w, label) => Math.max(w, measurer.width(label, style)), 0);
  for (const n of _columnChoices(labels.length)) {
    // A cell gets what remains after n - 1 gaps, divided by n: 300 in two columns gives (300 - 8)
    // / 2 = 146, room for a label up to 114 wide. The n >= 1 guard skips the count 0 of an empty
    // list, where dividing by zero would give Infinity and pass the test.
    if (n >= 1 && widest + 2 * pillPadding + 4 <= (width - (n - 1) * pillGap) / n) return n;
  }
  return 1;
}

/** A pill's fill, border and text on a tone, selected or not. */
export interface PillLook {
  readonly fill: ShapeFill;
  readonly border: DecoBorder;
  readonly text: string;
}

/** The four looks of a pill. */
export function pillLook(paper: boolean, selected: boolean): PillLook {
  if (paper && selected)
    return {
      fill: { color: P.navyInk },
      border: new DecoBorder({ side: noSide, cut: 6, innerRule: true, ruleColor: P.brass, ruleOpacity: 1 }),
      text: P.lightPaper,
    };
  if (paper) return { fill: { color: P.lightPaper }, border: new DecoBorder({ side: insideSide(P.navyInk, 0.8), cut: 6 }), text: P.navyInk };
  // Reached only off paper, since both paper cases have returned by now.
  if (selected)
    return { fill: { linear: [P.lightBrass, P.brass, P.darkBrass] }, border: new DecoBorder({ side: noSide, cut: 6, sheen: true }), text: P.inkSurface };
  return {
    fill: { linear: [P.raisedInk, P.inkPanel], vertical: true, opacity: 0.75 },
    border: new DecoBorder({ side: insideSide(P.inkOutline, 1), cut: 6 }),
    text: P.lightPaper,
  };
}

function Pill(props: { readonly label: string; readonly testId?: string; readonly selected: boolean; readonly onTap: () => void; readonly duration: number }) {
  const tone = SurfaceTone.useOf();
  const on = pillLook(tone.paper, true);
  const off = pillLook(tone.paper, false);
  // Both looks stay mounted, one over the other, and only their opacities change, so a flat colour
  // and a gradient can cross-fade. The layers ignore the pointer, leaving clicks to the button.
  const fade = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    transition: `opacity ${props.duration}ms ease-out`,
    pointerEvents: 'none',
  });
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      className="choice-pill"
      data-selected={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: '48px',
        padding: `10px ${pillPadding}px`,
        margin: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        ...cssTextStyle(pillTextStyle),
        color: cssColour(props.selected ? on.text : off.text),
        transition: `color ${props.duration}ms ease-out`,
        textAlign: 'center',
      }}
    >
      <span style={fade(!props.selected)} data-look="off">
        <DecoBorderPaint border={off.border} fill={off.fill} />
      </span>
      <span style={fade(props.selected)} data-look="on">
        <DecoBorderPaint border={on.border} fill={on.fill} />
      </span>
      <span style={{ position: 'relative' }}>{props.label}</span>
    </button>
  );
}

/** Equal pills for picking one value, in as many columns as the labels allow. */
export function ChoicePills<T>(props: {
  readonly options: readonly ChoiceOption<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
  readonly label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const context = useTextContext();
  const duration = AppMotion.useOf(160);
  // Until a width has been measured the pills stand in one column.
  const n =
    width > 0
      ? columnsFor(
          props.options.map((o) => o.label),
          context.measurer,
          context.scale,
          width,
        )
      : 1;
  const rows: (ChoiceOption<T> | null)[][] = [];
  // The step is n, so n must be at least 1 for the loop to end; columnsFor returns nothing lower.
  for (let i = 0; i < props.options.length; i += n) {
    const row: (ChoiceOption<T> | null)[] = props.options.slice(i, i + n);
    // Null cells fill up a short last row. Five options in two columns end with the fifth and a
    // null, so the fifth keeps half the width instead of stretching across. The row is a copy made
    // by slice, so the caller's options stay unchanged.
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return (
    <div
      ref={ref}
      role="radiogroup"
      aria-label={props.label}
      className="choice-pills"
      data-columns={n}
      style={{ display: 'flex', flexDirection: 'column', gap: `${pillGap}px`, width: '100%' }}
    >
      {rows.map((row, r) => (
        <div key={r} className="choice-pills-row" style={{ display: 'flex', gap: `${pillGap}px`, alignItems: 'stretch' }}>
          {row.map((option, c) => (
            <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
              {option !== null && (
                <Pill
                  label={option.label}
                  {...(option.testId === undefined ? {} : { testId: option.testId })}
                  selected={Object.is(option.value, props.value)}
                  onTap={() => props.onChanged(option.value)}
                  duration={duration}
                />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
ChoicePills.columnsFor = columnsFor;
