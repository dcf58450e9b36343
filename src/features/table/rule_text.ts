import type { RuleNote, RuleReason } from '../../domain/cards/rule_note';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { cardName } from '../../widgets/cards/card_labels';
import { capitalized, suitText } from './advice_text';

/** Reasons whose sentence takes a detail of the note or has a key of another shape. */
type DetailedReason = 'followSuit' | 'huitAnnounced' | 'presidentCount' | 'ginTakenBack' | 'ramiJokerDebt';

const detailed: { readonly [R in DetailedReason]: (l: AppLocalizations, note: RuleNote) => string } = {
  followSuit: (l, note) => l.ruleFollowSuit(suitText(l, note.suit)),
  huitAnnounced: (l, note) => l.ruleHuitAnnounced(suitText(l, note.suit)),
  presidentCount: (l, note) => l.rulePresidentCount(note.count ?? 2),
  ginTakenBack: (l, note) => l.ginTakenBack(note.card === null ? '' : cardName(l, note.card)),
  ramiJokerDebt: (l) => l.rummyJokerDebt,
};

function isDetailed(reason: RuleReason): reason is DetailedReason {
  return Object.hasOwn(detailed, reason);
}

/** The sentence that explains why a move was refused. */
export function ruleSentence(l: AppLocalizations, note: RuleNote): string {
  const reason = note.reason;
  if (isDetailed(reason)) return detailed[reason](l, note);
  return l[`rule${capitalized(reason)}`];
}
