/*
 * Draws a row of pills for each rule option that a game's current choice allows, and turns a tap
 * into a new choice. The options come from the game's kind, pass two filters, then get their
 * title, pill labels and explanation from the lookup functions. Those functions are exported again
 * from here, so a caller can take the view and the words from one module.
 */
import { GameRules } from '../../domain/variants/game_rules';
import type { RuleChoice } from '../../domain/variants/rule_choice';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { ChoicePills } from '../../widgets/choice_pills';
import { SectionTitle } from '../../widgets/ruled_title';
import { ruleOptionName, ruleValueName } from './rule_option_names';
import { ruleValueHelp } from './rule_value_help';

export { ruleOptionName, ruleValueHelp, ruleValueName };

/**
 * The pills of a game's rule options, each under its title; the full form adds the explanation of
 * the chosen value. It keeps no state: the caller rebuilds it with the choice `onChanged` gave.
 */
export function RuleOptionsView(props: {
  readonly choice: RuleChoice;
  readonly onChanged: (choice: RuleChoice) => void;
  /** The options shown; null or absent shows all. */
  readonly shown?: ReadonlySet<string> | null;
  /**
   * Absent counts as false. Compact puts the name in small muted text instead of a section title,
   * leaves out the explanation and cuts the gap under an option from 18px to 10px.
   */
  readonly compact?: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { choice } = props;
  const compact = props.compact === true;
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  const small = { ...cssTextStyle(theme.textTheme.bodySmall), color: muted, textAlign: 'center' as const };
  return (
    <div className="rule-options-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {GameRules.of(choice.kind).map((option) => {
        // Tested before `shown`, so naming an option there cannot bring back one that the current
        // choice rules out.
        if (!choice.applies(option)) return null;
        // An empty set differs from null: it is truthy, so it hides every option.
        if (props.shown && !props.shown.has(option.id)) return null;
        const selected = choice.get(option.id);
        const name = ruleOptionName(l, option.id);
        // Null either because the form is compact or because the option has no explanation; both
        // drop the help block below.
        const help = compact ? null : ruleValueHelp(l, option.id, selected);
        return (
          <div key={option.id} className="rule-option" data-option={option.id} style={{ marginBottom: compact ? '10px' : '18px' }}>
            {compact ? <div style={{ ...small, marginBottom: '4px' }}>{name}</div> : <SectionTitle title={name} />}
            <ChoicePills
              label={name}
              options={option.values.map((value) => ({ value, label: ruleValueName(l, option.id, value), testId: `rule-${option.id}-${value}` }))}
              value={selected}
              onChanged={(value) => props.onChanged(choice.withValue(option.id, value))}
            />
            {help !== null && (
              <div className="rule-option-help" aria-live="polite" style={{ ...small, marginTop: '6px' }}>
                {help}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
