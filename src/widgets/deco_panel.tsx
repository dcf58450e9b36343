import type { ReactNode } from 'react';
import { DecoBorder } from '../theme/deco_border';
import type { EdgeInsets } from '../theme/geometry';
import { SurfaceTone } from '../theme/surface_tone';
import { DecoBorderPaint } from './deco_border_box';

/** A flat panel in the surface's fill, shaped by its panel border (the raised one when `raised`). */
export function DecoPanel(props: {
  readonly children?: ReactNode;
  readonly raised?: boolean;
  readonly padding?: EdgeInsets;
  readonly className?: string;
  readonly testId?: string;
}) {
  const tone = SurfaceTone.useOf();
  const border = props.raised ? tone.raisedPanelBorder : tone.panelBorder;
  const p = props.padding;
  return (
    <div className={`deco-panel${props.className ? ` ${props.className}` : ''}`} data-testid={props.testId}>
      <DecoBorderPaint border={new DecoBorder({ cut: border.cut })} fill={{ color: tone.panelFill }} className="deco-panel-layer" />
      <div className="deco-panel-content" style={p ? { padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` } : undefined}>
        {props.children}
      </div>
      {/* The border is painted in front of the content, and nothing is clipped. */}
      <DecoBorderPaint border={border} className="deco-panel-layer deco-panel-front" />
    </div>
  );
}
