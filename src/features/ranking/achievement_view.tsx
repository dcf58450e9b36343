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
import { cssTextStyle, type TextStyle } from '../../theme/text_style';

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

/** One badge of the grid: a trophy medal once unlocked, a muted padlock before; the help as tooltip. */
export function AchievementView(props: {
  readonly achievement: Achievement;
  readonly unlocked: boolean;
  readonly width: number;
}) {
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const context = useTextContext();
  const { title, help } = achievementText(useAppLocalizations(), props.achievement);
  // The badge knows its width: the title shrinks rather than break a word, without measuring its box.
  const titleStyle: TextStyle = { ...theme.textTheme.labelMedium, lineHeight: 1.25, color: props.unlocked ? tone.ink : tone.mutedInk };
  const merged = mergeStyle(context.defaultStyle, titleStyle);
  const factor = fitFactor(context.measurer, title, merged, context.scale, props.width);
  return (
    <div
      className="achievement-view"
      data-testid={`achievement-${props.achievement.name}`}
      data-unlocked={props.unlocked}
      title={help}
      role="img"
      aria-label={`${title}, ${help}`}
      style={{ width: `${props.width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Medal icon={props.unlocked ? AppIcons.trophy : AppIcons.lock} size={58} dim={!props.unlocked} />
      <div style={{ height: '4px' }} />
      <div className="achievement-title" style={{ ...cssTextStyle(titleStyle), fontSize: `${(merged.fontSize ?? 14) * context.scale * factor}px`, alignSelf: 'stretch', textAlign: 'center', overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'manual' }}>
        {title}
      </div>
    </div>
  );
}
