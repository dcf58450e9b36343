import './patience_frame.css';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Size } from '../../theme/geometry';
import { AppMotion } from '../../widgets/app_motion';
import { Entrance } from '../../widgets/entrance';
import { FeltTable } from '../../widgets/felt_table';
import { ScreenLayout } from '../../widgets/screen_layout';
import { useElementSize } from '../../widgets/use_element_size';
import { GuideBanner } from '../guide/guide_banner';
import { PatienceChrome, type PatienceFrameProps, RailHead } from './patience_chrome';
import { PlayStats } from './patience_toolbar';

/** The layer that measures the board area and shows the cascade made for that size. */
function CascadeLayer(props: { readonly cascade: (size: Size) => ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(ref);
  return (
    <div ref={ref} className="patience-overlay">
      {size.width > 0 && size.height > 0 && props.cascade(size)}
    </div>
  );
}

/** The layers over a won board: the cascade (unless motion is reduced), then the result panel above it. */
export function useVictoryOverlays(cascade: (size: Size) => ReactNode, result: ReactNode): readonly ReactNode[] {
  const reduced = AppMotion.useReduced();
  return [
    ...(reduced ? [] : [<CascadeLayer key="cascade" cascade={cascade} />]),
    <div key="result" className="patience-result-layer">
      <Entrance index={0}>{result}</Entrance>
    </div>,
  ];
}

/** The scaffold of a patience screen: header or rail head, board and overlays, guide banner, toolbar; it guards leaving. */
export function PatienceFrame(props: PatienceFrameProps) {
  const l = useAppLocalizations();
  const landscape = ScreenLayout.useOf();
  const stats = (compact: boolean) => <PlayStats seconds={props.seconds} moves={props.moves} compact={compact} />;
  const main = (
    <div className="patience-main">
      <div className="patience-board-area">
        {props.board}
        {props.overlays}
      </div>
      {props.banner !== null && (
        <div className="patience-banner" data-testid="patience-banner">
          <GuideBanner step={props.banner.step} text={props.banner.text} />
        </div>
      )}
    </div>
  );
  return (
    <PatienceChrome
      frame={props}
      backLabel={l.navHome}
      stats={stats(false)}
      body={(menu) => {
        const head = landscape ? <RailHead title={props.title} menu={menu} stats={stats(true)} /> : null;
        return (
          <FeltTable decorated clearOf=".pile-semantics > :first-child">
            <div className={`patience-frame-body ${landscape ? 'landscape' : 'portrait'}`}>
              {main}
              {props.toolbar(landscape, head)}
            </div>
          </FeltTable>
        );
      }}
    />
  );
}
