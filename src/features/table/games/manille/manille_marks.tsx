/*
 * Draws the contract of a manille deal as one small tag, the suit or a short no-trump label, with
 * the multiplier beside it. A null suit shows as no trumps, and a multiplier of 1 adds no text.
 */
import type { Suit } from '../../../../domain/cards/card';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { ContractTag } from '../../table_marks';

/** The trump (or "NT") with the deal's multiplier. */
export function ManilleContractMark(props: { readonly suit: Suit | null; readonly multiplier: number; readonly size: number }) {
  const l = useAppLocalizations();
  return (
    <span data-testid="manille-mark" style={{ display: 'inline-flex', justifyContent: 'center' }}>
      <ContractTag
        suit={props.suit}
        noSuit={l.manilleNoTrumpShort}
        text={props.multiplier > 1 ? l.manilleMultiplier(props.multiplier) : null}
        size={props.size}
        testId="manille-mark-body"
      />
    </span>
  );
}
