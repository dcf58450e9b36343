import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { type CancelTimer, type Clock, systemClock } from '../../core/clock';
import { ChangeNotifier } from '../../core/value_notifier';
import type { JsonValue } from '../../domain/cards/json_value';
import type { RuleNote } from '../../domain/cards/rule_note';
import type { ActionMap } from '../../domain/table/ruled_game';
import type { TableView } from '../../domain/table/table_view';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AdviceBanner } from './advice_banner';
import { ruleSentence } from './rule_text';
import { TableIcons } from './table_icons';

/** How long a refused move's note stays. */
export const ruleNoteMs = 4000;

/** The position a note belongs to: the player's hand and the seat to act. */
export function rulePosition(view: TableView): string {
  const text = (value: JsonValue | undefined) => JSON.stringify(value ?? null);
  return `${text(view.data['hand'])}|${text(view.data['toAct'])}`;
}

/** The note of a refused move, kept 4 s while the position stays the same; its listeners hear it come and go. */
export class RuleMemory extends ChangeNotifier {
  private _note: RuleNote | null = null;
  private _position: string | null = null;
  private _cancel: CancelTimer | null = null;

  constructor(private readonly _clock: Clock = systemClock) {
    super();
  }

  show(note: RuleNote, view: TableView): void {
    this._cancel?.();
    this._cancel = this._clock.setTimer(ruleNoteMs, () => {
      this._cancel = null;
      this._note = null;
      this.notifyListeners();
    });
    this._note = note;
    this._position = rulePosition(view);
    this.notifyListeners();
  }

  /** The note when the view is still at its position. */
  shown(view: TableView): RuleNote | null {
    return this._note !== null && rulePosition(view) === this._position ? this._note : null;
  }

  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }
}

interface RuleScopeValue {
  readonly note: RuleNote | null;
  readonly explain: (action: ActionMap) => boolean;
}

// The note and the explain callback sit in two contexts, so that asking for an explanation does not
// make a view depend on the note.
const NoteContext = createContext<RuleNote | null>(null);
const ExplainContext = createContext<((action: ActionMap) => boolean) | null>(null);

/** Carries the refused move's note and the board's explain to the game views; dependants follow a changed note only. */
export function RuleScope(props: RuleScopeValue & { readonly children?: ReactNode }) {
  const kept = useRef<RuleNote | null>(props.note);
  if (!sameNote(kept.current, props.note)) kept.current = props.note;
  const explain = useRef(props.explain);
  explain.current = props.explain;
  const stable = useMemo(() => (action: ActionMap) => explain.current(action), []);
  return (
    <ExplainContext.Provider value={stable}>
      <NoteContext.Provider value={kept.current}>{props.children}</NoteContext.Provider>
    </ExplainContext.Provider>
  );
}

function sameNote(a: RuleNote | null, b: RuleNote | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/** The note of the nearest scope, or none. */
export function useRuleNote(): RuleNote | null {
  return useContext(NoteContext);
}

/** The nearest scope's explain, which tells whether the game gave a note; false without a scope. */
export function useRuleExplain(): (action: ActionMap) => boolean {
  return useContext(ExplainContext) ?? noExplain;
}

const noExplain = () => false;

/** Why the move was refused, headed "Rule". */
export function RuleBanner(props: { readonly note: RuleNote }) {
  const l = useAppLocalizations();
  const sentence = ruleSentence(l, props.note);
  return (
    <AdviceBanner text={sentence} title={l.ruleTitle} icon={TableIcons.menuBook} semantics={l.tableRuleLabel(l.ruleTitle, sentence)} testId="rule-banner" />
  );
}
