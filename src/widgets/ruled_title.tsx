import { type CSSProperties, useRef } from 'react';
import { cssColour } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import type { TextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { Diamond } from './diamond';
import { mergeStyle, scaledStyle, useTextContext } from './text_measurer';
import { useElementSize } from './use_element_size';
import { WholeWordsText } from './whole_name';

/** The width of a ruled title's text box: its one-line width, less the room the ornaments need. */
export function ruledTitleWidth(textWidth: number, maxWidth: number, centred: boolean): number {
  const room = centred ? maxWidth - 2 * 35 - 20 : maxWidth - 35 - 10;
  return Math.min(textWidth + 1, Math.max(0, room));
}

/** The CSS gradient of a rule: transparent at `clear`'s side, the full colour at the other. */
export function ruleGradient(tone: SurfaceTone, clear: 'left' | 'right'): string {
  const full = cssColour(tone.ruleInk, tone.paper ? 0.65 : 1);
  const none = cssColour(tone.ruleInk, 0);
  return `linear-gradient(to ${clear === 'left' ? 'right' : 'left'}, ${none}, ${full})`;
}

/** A fine horizontal rule fading out toward `clear`. */
export function Rule(props: { readonly clear: 'left' | 'right'; readonly style?: CSSProperties }) {
  const tone = SurfaceTone.useOf();
  return (
    <span
      className="ruled-title-rule"
      aria-hidden="true"
      data-clear={props.clear}
      // A box under one pixel is dropped or kept by where it falls on the pixel grid: the paper's 0.8-pixel
      // rule is a 1-pixel box drawn scaled, which shows on every title.
      style={{
        display: 'block',
        flex: '1 1 0',
        minWidth: 0,
        height: '1px',
        transform: tone.paper ? 'scaleY(0.8)' : undefined,
        background: ruleGradient(tone, props.clear),
        ...props.style,
      }}
    />
  );
}

/** A title with its diamond and rule (or between two, centred), its words never broken. */
export function RuledTitle(props: { readonly text: string; readonly style?: TextStyle | null; readonly centred: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width: maxWidth } = useElementSize(ref);
  const context = useTextContext();
  const merged = scaledStyle(mergeStyle(context.defaultStyle, props.style), context.scale);
  const w = context.measurer.width(props.text, merged);
  const titleWidth = maxWidth > 0 ? ruledTitleWidth(w, maxWidth, props.centred) : w + 1;
  const title = (
    <div style={{ width: `${titleWidth}px`, flex: 'none' }}>
      <WholeWordsText text={props.text} style={props.style ?? null} textAlign={props.centred ? 'center' : 'start'} maxWidth={titleWidth} />
    </div>
  );
  const gap = <span style={{ width: '10px', flex: 'none' }} />;
  return (
    <div ref={ref} className="ruled-title" style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-centred={props.centred}>
      {props.centred && (
        <>
          <Rule clear="left" />
          {gap}
          <Diamond size={7} />
          {gap}
        </>
      )}
      {!props.centred && (
        <>
          <Diamond size={7} />
          {gap}
        </>
      )}
      {title}
      {gap}
      {props.centred && (
        <>
          <Diamond size={7} />
          {gap}
        </>
      )}
      <Rule clear="right" />
    </div>
  );
}

/** A section's title: the diamond, the title and a rule fading to the right, as a header. */
export function SectionTitle(props: { readonly title: string }) {
  const style = useAppTheme().textTheme.titleMedium;
  return (
    <div className="section-title" role="heading" aria-level={2} style={{ marginBottom: '10px' }}>
      <RuledTitle text={props.title} style={style} centred={false} />
    </div>
  );
}

/** A heading in a given style, alone with its rule or centred between two. */
export function DecoHeading(props: { readonly text: string; readonly style: TextStyle; readonly centered?: boolean }) {
  return (
    <div className="deco-heading" role="heading" aria-level={3}>
      <RuledTitle text={props.text} style={props.style} centred={props.centered === true} />
    </div>
  );
}
