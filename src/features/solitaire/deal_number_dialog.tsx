import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { showCodeEntryDialog } from '../session/code_entry_dialog';
import { MAX_DEAL } from './patience_setup';

/** The longest text the field takes: the seven digits of the highest deal. */
export const DEAL_DIGITS = 7;

/** The deal number the text stands for, when it is one from 1 to 1000000. */
export function parseDealNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value >= 1 && value <= MAX_DEAL ? value : null;
}

/** What the field keeps of a typed or pasted text: its digits, at most seven. */
export function dealDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, DEAL_DIGITS);
}

/** Asks for the number of a FreeCell or Spider deal; null when the player cancels or taps outside. */
export async function showDealNumberDialog(navigator: StackNavigator, l: AppLocalizations): Promise<number | null> {
  const text = await showCodeEntryDialog(navigator, {
    id: 'deal-number',
    submitKey: 'play',
    title: l.freecellDealTitle,
    label: l.freecellDealLabel(MAX_DEAL),
    help: l.freecellDealHelp,
    submitLabel: l.freecellDealPlay,
    inputMode: 'numeric',
    maxLength: DEAL_DIGITS,
    keep: dealDigits,
    valid: (typed) => parseDealNumber(typed) !== null,
    // A number typed out of range says why it cannot be played; an empty field says nothing yet.
    error: (typed) => (typed !== '' && parseDealNumber(typed) === null ? l.freecellDealOutOfRange(MAX_DEAL) : null),
  });
  return text === null ? null : parseDealNumber(text);
}
