import './achievement_view.css';
import { type MouseEvent, type PointerEvent, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type CancelTimer, type Clock, systemClock } from '../../core/clock';
import type { Achievement } from '../../domain/stats/achievement';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcons } from '../../widgets/app_icon';
import { Medal } from '../../widgets/medal';
import { mergeStyle, useTextContext } from '../../widgets/text_measurer';
import { fitFactor } from '../../widgets/whole_name';
import { cssFontSize, cssTextStyle, type TextStyle } from '../../theme/text_style';
import { RankingIcons } from './ranking_icons';

/** The title and the help text of an achievement in the catalogue's language. */
export function achievementText(l: AppLocalizations, achievement: Achievement): { readonly title: string; readonly help: string } {
  const text = (key: string): string => {
    const value: unknown = Reflect.get(l, key);
    if (typeof value !== 'string') throw new Error(`no text for ${key}`);
    return value;
  };
  return { title: text(achievement.titleKey), help: text(achievement.helpKey) };
}

/** The badges' width so that three fit in a row 10 apart. */
export function badgeWidth(available: number): number {
  return Math.max(0, (available - 20) / 3);
}

/** The size of a badge's medal. */
export const BADGE_MEDAL = 58;

const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

/** A tooltip shown while the pointer hovers or the badge has focus, and for a while after a long press. */
function useTooltip(clock: Clock = systemClock) {
  const [shown, setShown] = useState(false);
  const timer = useRef<CancelTimer | null>(null);
  const later = (ms: number, then: () => void) => {
    timer.current?.();
    timer.current = clock.setTimer(ms, () => {
      timer.current = null;
      then();
    });
  };
  useEffect(() => () => timer.current?.(), []);
  const handlers = {
    onPointerEnter: (event: PointerEvent) => event.pointerType === 'mouse' && setShown(true),
    onPointerLeave: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') setShown(false);
    },
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') later(LONG_PRESS_MS, () => setShown(true));
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') later(TOOLTIP_MS, () => setShown(false));
    },
    onPointerCancel: () => later(0, () => setShown(false)),
    onFocus: () => setShown(true),
    onBlur: () => setShown(false),
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
  // A bubble near the screen's edge is moved back inside it.
  const bubble = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!shown || element === null) return;
    const box = element.getBoundingClientRect();
    const margin = 8;
    const shift = box.left < margin ? margin - box.left : box.right > window.innerWidth - margin ? window.innerWidth - margin - box.right : 0;
    if (shift !== 0) element.style.transform = `translateX(calc(-50% + ${shift}px))`;
  }, [shown]);
  return { shown, handlers, bubble };
}

/**
 * One badge of the grid: a trophy medal once unlocked, a muted padlock before; the help as tooltip.
 * Drawn again only when one of its props changes, not each time the screen around it does.
 */
export const AchievementView = memo(function AchievementView(props: { readonly achievement: Achievement; readonly unlocked: boolean; readonly width: number }) {
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const context = useTextContext();
  const { title, help } = achievementText(useAppLocalizations(), props.achievement);
  // The badge knows its width: the title shrinks rather than break a word, without measuring its box.
  const titleStyle: TextStyle = { ...theme.textTheme.labelMedium, lineHeight: 1.25, color: props.unlocked ? tone.ink : tone.mutedInk };
  const merged = mergeStyle(context.defaultStyle, titleStyle);
  const factor = fitFactor(context.measurer, title, merged, context.scale, props.width);
  const tooltip = useTooltip();
  const look = theme.components.tooltip;
  return (
    <div
      className="achievement-view"
      data-testid={`achievement-${props.achievement.name}`}
      data-unlocked={props.unlocked}
      role="img"
      tabIndex={0}
      aria-label={`${title}, ${help}`}
      {...tooltip.handlers}
      style={{ position: 'relative', width: `${props.width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {tooltip.shown && (
        <div
          ref={tooltip.bubble}
          className="achievement-tooltip"
          aria-hidden="true"
          style={{
            ...cssTextStyle(theme.textTheme.bodySmall),
            background: cssColour(look?.background ?? tone.ink),
            color: cssColour(look?.text ?? tone.panelFill),
          }}
        >
          {help}
        </div>
      )}
      <Medal icon={props.unlocked ? AppIcons.trophy : RankingIcons.lock} size={BADGE_MEDAL} dim={!props.unlocked} asImage />
      <div style={{ height: '4px' }} />
      <div
        className="achievement-title"
        style={{
          ...cssTextStyle(titleStyle),
          fontSize: cssFontSize((merged.fontSize ?? 14) * context.scale * factor),
          alignSelf: 'stretch',
          textAlign: 'center',
          overflowWrap: 'normal',
          wordBreak: 'normal',
          hyphens: 'manual',
        }}
      >
        {title}
      </div>
    </div>
  );
});

/** The achievements a finished game unlocked, each as its medal and title, under one heading; nothing when none. */
export function UnlockedAchievements(props: { readonly unlocked: readonly Achievement[] }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  if (props.unlocked.length === 0) return null;
  return (
    <div className="unlocked-achievements" data-testid="unlocked-achievements" role="status">
      <div style={cssTextStyle(theme.textTheme.labelLarge)}>{l.achievementUnlocked}</div>
      <div className="unlocked-achievement-list">
        {props.unlocked.map((a) => (
          <div key={a.name} className="unlocked-achievement" data-testid={`unlocked-${a.name}`}>
            <Medal icon={AppIcons.trophy} size={36} asImage />
            <span style={cssTextStyle(theme.textTheme.titleSmall)}>{achievementText(l, a).title}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
