import { type CSSProperties, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { Palette } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { type TextStyle, cssTextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { PainterCanvas as CardPainterCanvas } from './cards/painter_canvas';
import { DoubleRulePainter } from './double_rule_painter';
import { MaldecMarkPainter } from './maldec_mark_painter';
import { PainterCanvas } from './painter_canvas';
import { mergeStyle, useTextContext } from './text_measurer';
import { useElementSize } from './use_element_size';
import { shrinkFactor } from './whole_name';

/** The product mark in a `size` × `size` square, an image without a label. */
export function MaldecLogo(props: { readonly size: number }) {
  return (
    <div className="maldec-logo" role="img" data-testid="maldec-logo" style={{ width: `${props.size}px`, height: `${props.size}px`, flex: 'none' }}>
      <CardPainterCanvas painter={MaldecMarkPainter.shared} width={props.size} height={props.size} />
    </div>
  );
}

/** The edition's lettering: capitals in Fraunces 13 with wide spacing, in the tone's accent. */
export function editionStyle(tone: SurfaceTone): TextStyle {
  return Object.freeze({ fontFamily: 'Fraunces', fontSize: 13, fontWeight: 600, letterSpacing: 4.16, lineHeight: 1, opticalSize: 24, color: tone.accent });
}

/** The colour of the edition's double rules on a tone. */
export function editionRuleColour(tone: SurfaceTone): string {
  return tone.paper ? Palette.navyInk : Palette.brass;
}

/** The pieces of the edition row in order, as drawn. */
export function editionRow(leading: boolean): readonly ('rule' | 'gap' | 'edition')[] {
  return leading ? ['edition', 'gap', 'rule'] : ['rule', 'gap', 'edition', 'gap', 'rule'];
}

function Rule(props: { readonly color: string }) {
  const painter = useMemo(() => new DoubleRulePainter(props.color), [props.color]);
  return (
    <span className="edition-rule" data-color={props.color} style={{ display: 'block', width: '28px', height: '6px', flex: 'none' }}>
      <PainterCanvas painter={painter} />
    </span>
  );
}

const visuallyHidden: CSSProperties = { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/** The product name over the edition between double rules; `leading` for the compact start-aligned form. */
export function MaldecTitle(props: { readonly leading?: boolean }) {
  const leading = props.leading === true;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const context = useTextContext();
  const ref = useRef<HTMLDivElement>(null);
  const { width: maxWidth } = useElementSize(ref);
  const nameStyle: TextStyle = leading ? { ...theme.textTheme.headlineMedium, lineHeight: 1 } : theme.textTheme.displayMedium;
  const edition = editionStyle(tone);
  const editionText = l.appEdition.toLocaleUpperCase(l.localeName);
  const editionWidth = context.measurer.width(editionText, mergeStyle(context.defaultStyle, edition)) + (leading ? 0 : edition.letterSpacing!);
  const rowWidth = editionRow(leading).reduce((w, piece) => w + (piece === 'rule' ? 28 : piece === 'gap' ? 12 : editionWidth), 0);
  const factor = maxWidth > 0 ? shrinkFactor(rowWidth, maxWidth) : 1;
  const ruleColour = editionRuleColour(tone);
  const align = leading ? 'flex-start' : 'center';
  return (
    <div ref={ref} className="maldec-title" data-leading={leading} style={{ display: 'flex', flexDirection: 'column', alignItems: align, width: '100%' }}>
      <div style={{ ...cssTextStyle(nameStyle), textAlign: leading ? 'start' : 'center', margin: 0 }}>{l.appTitle}</div>
      <div style={{ height: `${leading ? 2 : 4}px`, flex: 'none' }} />
      <div style={{ position: 'relative' }}>
        <span style={visuallyHidden}>{l.appEdition}</span>
        <div aria-hidden="true" className="edition-row" data-factor={factor} style={{ display: 'flex', alignItems: 'center', zoom: factor }}>
          {editionRow(leading).map((piece, i) =>
            piece === 'rule' ? (
              <Rule key={i} color={ruleColour} />
            ) : piece === 'gap' ? (
              <span key={i} style={{ width: '12px', flex: 'none' }} />
            ) : (
              <span
                key={i}
                className="edition-name"
                style={{ ...cssTextStyle(edition), whiteSpace: 'nowrap', paddingLeft: leading ? 0 : `${edition.letterSpacing}px` }}
              >
                {editionText}
              </span>
            ),
          )}
        </div>
      </div>
    </div>
  );
}
