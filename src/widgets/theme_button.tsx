import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonPlate, ButtonSettings } from '../theme/app_theme';
import { DecoBorder } from '../theme/deco_border';
import { cssColour } from '../theme/palette';
import { cssTextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { DecoBorderPaint, type ShapeFill } from './deco_border_box';

/** The props every one of the four buttons takes. */
export interface ButtonProps {
  readonly children?: ReactNode;
  /** Shown before the label, in the button's icon colour. */
  readonly icon?: ReactNode;
  /** No handler: the button is disabled. */
  readonly onPress?: MouseEventHandler<HTMLButtonElement> | null;
  readonly testId?: string;
  readonly label?: string;
  /** A toggle's state, spoken as selected; absent for a plain button. */
  readonly pressed?: boolean;
}

type Kind = 'filled' | 'outlined' | 'text' | 'icon';

function plateFill(plate: ButtonPlate): ShapeFill {
  return typeof plate.fill === 'string' ? { color: plate.fill } : plate.fill;
}

function ThemeButton(props: ButtonProps & { readonly kind: Kind; readonly settings: ButtonSettings }) {
  const { settings: s, kind } = props;
  const enabled = props.onPress !== undefined && props.onPress !== null;
  const plate = enabled ? s.plate : (s.disabledPlate ?? s.plate);
  const shape = s.shape ?? new DecoBorder({ cut: 0 });
  const style: CSSProperties = {
    ...(s.textStyle ? cssTextStyle(s.textStyle) : {}),
    color: cssColour(enabled ? s.foreground : s.disabledForeground),
    minHeight: `${s.minSize.height}px`,
    minWidth: s.minSize.width === null ? undefined : `${s.minSize.width}px`,
    width: s.minSize.width === null ? '100%' : undefined,
    paddingLeft: s.horizontalPadding === undefined ? undefined : `${s.horizontalPadding}px`,
    paddingRight: s.horizontalPadding === undefined ? undefined : `${s.horizontalPadding}px`,
  };
  const iconColour = enabled ? s.iconColor : (s.disabledIconColor ?? s.iconColor);
  const overlay = s.overlay ?? { color: s.foreground, opacity: 0.1 };
  return (
    <button
      type="button"
      className={`theme-button theme-button--${kind}${enabled ? '' : ' theme-button-disabled'}`}
      style={style}
      disabled={!enabled}
      onClick={enabled ? props.onPress! : undefined}
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
    >
      {s.background && <DecoBorderPaint border={new DecoBorder({ cut: shape.cut })} fill={s.background} className="theme-button-layer" />}
      {plate && <DecoBorderPaint border={plate.border} fill={plateFill(plate)} className="theme-button-layer" />}
      <span className="theme-button-content">
        {props.icon && (
          <span className="theme-button-icon" style={iconColour ? { color: cssColour(iconColour) } : undefined}>
            {props.icon}
          </span>
        )}
        {props.children && <span className="theme-button-label">{props.children}</span>}
      </span>
      <DecoBorderPaint border={shape} className="theme-button-layer theme-button-shape" />
      <DecoBorderPaint border={new DecoBorder({ cut: shape.cut })} fill={overlay} className="theme-button-layer theme-button-overlay" />
    </button>
  );
}

/** The full-width primary button: a navy plate on paper, a brass one on ink. */
export function FilledButton(props: ButtonProps) {
  return <ThemeButton {...props} kind="filled" settings={useAppTheme().filledButton} />;
}

/**
 * A filled or an outlined button, as `filled` says: one element whichever it is, so that a choice
 * that turns filled when chosen keeps the focus.
 */
export function PlateButton(props: ButtonProps & { readonly filled: boolean }) {
  const theme = useAppTheme();
  const { filled, ...rest } = props;
  return <ThemeButton {...rest} kind={filled ? 'filled' : 'outlined'} settings={filled ? theme.filledButton : theme.outlinedButton} />;
}

/** The full-width secondary button, outlined in the look's ink or brass. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemeButton {...props} kind="outlined" settings={useAppTheme().outlinedButton} />;
}

/** A plain text button, at least 48 × 48. */
export function TextButton(props: ButtonProps) {
  return <ThemeButton {...props} kind="text" settings={useAppTheme().textButton} />;
}

/** An icon alone, at least 48 × 48; give it a `label` for assistive technology. */
export function IconButton(props: ButtonProps) {
  return <ThemeButton {...props} kind="icon" settings={useAppTheme().iconButton} />;
}
