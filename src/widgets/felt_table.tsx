import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import './felt_table.css';
import { useListenable } from '../core/use_listenable';
import type { FeltStyle } from '../theme/felt_style';
import { type EdgeInsets, zeroInsets } from '../theme/geometry';
import { InkSurface } from '../theme/theme_scope';
import { PainterCanvas } from './cards/painter_canvas';
import { CardArt } from './cards/card_art';
import { FeltCorners, cornerArtExtent, useCoveredCorners } from './felt_corners';
import { FeltPainter } from './felt_painter';
import { FeltScope, TableAppearance } from './table_appearance';
import { useElementSize } from './use_element_size';

export { TableAppearance };

export interface FeltTableProps {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
  /** A fixed felt that overrides the player's choice (previews). */
  readonly style?: FeltStyle;
  /** Rails, corner art and wider crop marks: the real tables. */
  readonly decorated?: boolean;
  readonly className?: string;
  readonly testId?: string;
  /** What of the screen the corner art never sits on (a selector inside the felt): a corner it covers goes bare. */
  readonly clearOf?: string;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** What the felt shows at its size: its finished picture's address, or none, and then whether its ground shows alone meanwhile. */
interface FeltShown {
  readonly picture: string | null;
  readonly later: boolean;
}

/**
 * The felt's finished picture, asked for while the felt shows at that size: shown as it is, a felt
 * seen again copies no pixels. No address until it is made, or where it cannot be; the felt renders
 * again when it comes and when what it can paint meanwhile changes.
 */
function useFeltPicture(painter: FeltPainter, width: number, height: number, ratio: number): FeltShown {
  // A felt shown before the card art came is another picture once it is there.
  const art = CardArt.isLoaded;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new subscription once the art comes, for the picture with the art
  const subscribe = useCallback((onChange: () => void) => painter.picture(width, height, ratio, onChange).cancel, [painter, width, height, ratio, art]);
  const kept = useRef<FeltShown>({ picture: null, later: false });
  const snapshot = (): FeltShown => {
    const picture = painter.pictureAddress(width, height, ratio);
    // While the felt is made elsewhere its ground shows alone: a canvas the size of the window would
    // cost the page its making and hand-over for nothing.
    const later = picture === null && painter.comesLater(width, height, ratio);
    if (kept.current.picture !== picture || kept.current.later !== later) kept.current = { picture, later };
    return kept.current;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function FeltLayer(props: {
  readonly fixed: FeltStyle | undefined;
  readonly decorated: boolean;
  readonly child: ReactNode;
  readonly className?: string;
  readonly testId?: string;
  readonly clearOf?: string;
}) {
  const chosen = useListenable(TableAppearance.felt);
  const style = props.fixed ?? chosen;
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const art = props.decorated && props.clearOf !== undefined && CardArt.isLoaded ? style.cornerArt : null;
  const extent = useMemo(() => (art === null ? 0 : cornerArtExtent(art)), [art]);
  const covered = useCoveredCorners(ref, art === null ? null : (props.clearOf ?? null), extent);
  const painter = useMemo(() => new FeltPainter(style, props.decorated, art !== null), [style, props.decorated, art]);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const { picture, later } = useFeltPicture(painter, size.width, size.height, ratio);
  const ground = size.width > 0 && size.height > 0 ? style.gradient().css(size.width, size.height) : `#${style.centerColor}`;
  return (
    <FeltScope.Provider value={style}>
      <div
        ref={ref}
        className={props.className}
        data-testid={props.testId}
        data-felt={style.name}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: ground }}
      >
        {picture !== null ? (
          <img
            src={picture}
            alt=""
            aria-hidden
            draggable={false}
            decoding="sync"
            className="felt-picture"
            style={{ ...fill, width: size.width, height: size.height }}
          />
        ) : later ? null : (
          <PainterCanvas painter={painter} width={size.width} height={size.height} style={{ ...fill, pointerEvents: 'none' }} />
        )}
        {art !== null && <FeltCorners art={art} extent={extent} covered={covered} />}
        {props.child}
      </div>
    </FeltScope.Provider>
  );
}

/**
 * Puts a screen on the felt, in the ink look. The padded child is made here once and handed down, so
 * a change of felt repaints the felt without rendering the screen below it again.
 */
export function FeltTable(props: FeltTableProps) {
  const padding = props.padding ?? zeroInsets;
  const child = (
    <div style={{ ...fill, padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`, boxSizing: 'border-box' }}>
      {props.children}
    </div>
  );
  return (
    <InkSurface className="felt-surface">
      <FeltLayer
        fixed={props.style}
        decorated={props.decorated ?? false}
        child={child}
        {...(props.className === undefined ? {} : { className: props.className })}
        {...(props.testId === undefined ? {} : { testId: props.testId })}
        {...(props.clearOf === undefined ? {} : { clearOf: props.clearOf })}
      />
    </InkSurface>
  );
}
