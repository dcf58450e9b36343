import { createContext, type ReactNode, useContext } from 'react';
import type { Advice } from '../../domain/ai/advice';
import type { Card } from '../../domain/cards/card';
import { isJsonMap, type JsonValue } from '../../domain/cards/json_value';
import type { ActionMap } from '../../domain/table/ruled_game';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AdviceRing } from '../../widgets/advice_ring';
import { GuideBanner } from '../guide/guide_banner';
import { useGuideBanner } from '../guide/guide_scope';
import { AdviceBanner } from './advice_banner';
import { ActionDock, dockContent, isActionDock } from './action_dock';
import { type ActionNamer, adviceSentence } from './advice_text';
import { RuleBanner, useRuleNote } from './rule_marks';
import { TableIcons } from './table_icons';

const AdviceContext = createContext<{ readonly advice: Advice | null } | null>(null);

const NamerContext = createContext<ActionNamer | null>(null);

/** Carries the current advice to the game views; every new advice object notifies them, equal or not. */
export function AdviceScope(props: { readonly advice: Advice | null; readonly namer?: ActionNamer | null; readonly children?: ReactNode }) {
  // A fresh box per advice object: an equal advice given anew still reaches the dependants.
  return (
    <NamerContext.Provider value={props.namer ?? null}>
      <AdviceContext.Provider value={boxFor(props.advice)}>{props.children}</AdviceContext.Provider>
    </NamerContext.Provider>
  );
}

const boxes = new WeakMap<Advice, { readonly advice: Advice }>();
const NO_ADVICE = Object.freeze({ advice: null });
function boxFor(advice: Advice | null): { readonly advice: Advice | null } {
  if (advice === null) return NO_ADVICE;
  let box = boxes.get(advice);
  if (box === undefined) {
    box = Object.freeze({ advice });
    boxes.set(advice, box);
  }
  return box;
}

/** The advice of the nearest scope, or none. */
export function useAdvice(): Advice | null {
  return useContext(AdviceContext)?.advice ?? null;
}

/** Two action maps with the same keys and the same values. */
export function sameAction(a: ActionMap, b: ActionMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]));
}

function sameValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (isJsonMap(a) && isJsonMap(b)) return sameAction(a, b);
  return false;
}

/** Whether the scope's advice sends exactly this action. */
export function useRecommends(action: ActionMap): boolean {
  const advice = useAdvice();
  return advice !== null && sameAction(advice.action, action);
}

/** The cards of the scope's advice; empty without one. */
export function useAdvisedCards(): readonly Card[] {
  return useAdvice()?.cards ?? [];
}

/** One choice of a game panel, ringed when it is the advised one. */
export function AdvisedChoice(props: { readonly action: ActionMap; readonly children?: ReactNode }) {
  return (
    <AdviceRing on={useRecommends(props.action)} radius={8}>
      {props.children}
    </AdviceRing>
  );
}

/** The board's join of a banner and the game's panel: above a panel's controls, under a status line, never with a note or summary. */
export function withAdvice(panel: ReactNode | null, banner: ReactNode | null, panelIsInfo: boolean): ReactNode | null {
  if (banner == null) return panel;
  if (panel == null) return <ActionDock>{banner}</ActionDock>;
  if (!isActionDock(panel)) return panel;
  const content = dockContent(panel);
  return (
    <ActionDock>
      <div data-testid="dock-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {panelIsInfo ? content : banner}
        {panelIsInfo ? banner : content}
      </div>
    </ActionDock>
  );
}

/** The advice banner of an advice. */
export function AdviceNote(props: { readonly advice: Advice; readonly namer?: ActionNamer | null }) {
  const l = useAppLocalizations();
  const scoped = useContext(NamerContext);
  return <AdviceBanner text={adviceSentence(l, props.advice, props.namer ?? scoped)} icon={TableIcons.lightbulb} testId="advice-banner" />;
}

/** The own fields' join: the banner of the scopes (rule, else guide, else advice) above their panel. */
export function FieldAdvice(props: { readonly panel: ReactNode }) {
  const note = useRuleNote();
  const advice = useAdvice();
  const guide = useGuideBanner();
  if (note === null && advice === null && guide === null) return <>{props.panel}</>;
  const banner =
    note !== null ? <RuleBanner note={note} /> : guide !== null ? <GuideBanner step={guide.step} text={guide.text} /> : <AdviceNote advice={advice!} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {banner}
      {props.panel}
    </div>
  );
}

export function withFieldAdvice(panel: ReactNode): ReactNode {
  return <FieldAdvice panel={panel} />;
}
