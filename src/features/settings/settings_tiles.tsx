/*
 * Provides the building blocks of the settings pages: a card and three kinds of row placed inside
 * it. The rows share one text block and one icon style, so that their titles line up whether a row
 * opens something, holds other controls or switches a value. None of them keeps state: what they
 * show comes from their props and the theme, and taps are handed back to the caller.
 */
import type { ReactNode } from 'react';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { AppMotion } from '../../widgets/app_motion';
import { DecoBorderPaint } from '../../widgets/deco_border_box';

/** A content card of the settings: the paper panel holding rows. */
export function SettingsCard(props: { readonly children?: ReactNode; readonly testId?: string }) {
  // Shape and fill both come from the theme's card, so these panels follow a change made there.
  // The border is painted as a sibling ahead of the rows.
  const card = useAppTheme().components.card;
  return (
    <div className="settings-card" data-testid={props.testId}>
      <DecoBorderPaint border={card.shape} fill={{ color: card.color }} />
      <div className="settings-card-rows">{props.children}</div>
    </div>
  );
}

/**
 * Null, undefined and an empty string all leave the subtitle element out, so a text that is still
 * loading takes up no empty line. The spans are needed because this block also sits inside
 * buttons, where a div is not valid.
 */
function RowTexts(props: { readonly title: string; readonly subtitle?: string | null }) {
  const theme = useAppTheme();
  return (
    <span className="settings-row-texts">
      <span className="settings-row-title" style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(P.navyInk) }}>
        {props.title}
      </span>
      {props.subtitle !== undefined && props.subtitle !== null && props.subtitle !== '' && (
        <span className="settings-row-subtitle" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(P.mutedInk) }}>
          {props.subtitle}
        </span>
      )}
    </span>
  );
}

/** A row with an icon, a title and a subtitle; a tap runs `onTap`. */
export function SettingsRow(props: {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onTap: () => void;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  // The type is stated because a plain button inside a form would submit it.
  return (
    <button type="button" className="settings-row" data-testid={props.testId} onClick={props.onTap}>
      <AppIcon icon={props.icon} size={24} color={cssColour(P.navyInk)} />
      <RowTexts title={props.title} subtitle={props.subtitle ?? null} />
    </button>
  );
}

/** A row without action: an icon, a title, a help and whatever follows them (pills). */
export function SettingsBlock(props: {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** Shown dimmed: the setting cannot apply here, and the subtitle says why. */
  readonly unavailable?: boolean;
}) {
  // A div and not a button, since its children can be buttons themselves and interactive elements
  // must not be nested. The unavailable flag only dims the row and announces it as disabled; the
  // caller has to disable the controls inside, as the orientation choice does with its fieldset.
  return (
    <div
      className={`settings-row settings-block${props.unavailable === true ? ' settings-unavailable' : ''}`}
      data-testid={props.testId}
      aria-disabled={props.unavailable === true ? true : undefined}
    >
      <AppIcon icon={props.icon} size={24} color={cssColour(P.navyInk)} />
      <span className="settings-block-body">
        <RowTexts title={props.title} subtitle={props.subtitle ?? null} />
        {props.children !== undefined && <span className="settings-block-extra">{props.children}</span>}
      </span>
    </div>
  );
}

/** A row that turns a setting on and off; the whole row is the switch. */
export function SettingsSwitch(props: {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string | null;
  /**
   * The switch is controlled: a tap reports the opposite of this value, and the look changes only
   * when the caller passes the new one.
   */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
  readonly disabled?: boolean;
}) {
  const colours = useAppTheme().components.switch;
  // One duration serves both the track's colour and the thumb's travel, so that they finish
  // together.
  const ms = AppMotion.useOf(160);
  const on = props.value;
  // The role and checked state sit on the button, and the drawn track is hidden from screen
  // readers, which would otherwise meet the switch twice. Off, the thumb stands at 0 px and three
  // quarters of its size; on, it moves 20 px and grows to full size.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="settings-row"
      data-testid={props.testId}
      disabled={props.disabled === true}
      onClick={() => props.onChanged(!on)}
    >
      <AppIcon icon={props.icon} size={24} color={cssColour(P.navyInk)} />
      <RowTexts title={props.title} subtitle={props.subtitle ?? null} />
      <span
        className="settings-switch-track"
        aria-hidden="true"
        style={{
          background: cssColour(on ? colours.trackSelected : colours.track),
          borderColor: cssColour(on ? colours.trackOutlineSelected : colours.trackOutline),
          transition: `background ${ms}ms ease-out`,
        }}
      >
        <span
          className="settings-switch-thumb"
          style={{
            background: cssColour(on ? colours.thumbSelected : colours.thumb),
            transform: `translateX(${on ? 20 : 0}px) scale(${on ? 1 : 0.75})`,
            transition: `transform ${ms}ms ease-out`,
          }}
        />
      </span>
    </button>
  );
}
