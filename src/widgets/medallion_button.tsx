import { Palette as P, cssColour } from '../theme/palette';
import { AppIcon, type IconGlyph } from './app_icon';

/** A brass round icon button of the home screen's header, named by its label. */
export function MedallionButton(props: { readonly icon: IconGlyph; readonly label: string; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <button
      type="button"
      className="medallion-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '44px',
        height: '44px',
        margin: '2px',
        padding: 0,
        borderRadius: '50%',
        border: `1.2px solid ${cssColour(P.brass)}`,
        background: `radial-gradient(circle 22px at 50% 30%, ${cssColour(P.raisedInk)}, ${cssColour(P.deepestNavy)})`,
        cursor: 'pointer',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: '3px',
          borderRadius: '50%',
          border: `0.8px solid ${cssColour(P.brass, 0.45)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={props.icon} size={21} color={cssColour(P.lightBrass)} />
      </span>
    </button>
  );
}
