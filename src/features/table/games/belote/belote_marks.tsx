/*
 * Draws the small marks beside a seat in belote, one for holding belote and one for the trump
 * suit.
 */
import type { Suit } from '../../../../domain/cards/card';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { markStyle } from '../../table_marks';

/** "Belote" over "+20": the mark of the seat holding belote. */
export function BeloteMarkTag() {
  const l = useAppLocalizations();
  const text = l.beloteMark;
  // Splits at the last space, so "Belote +20" gives "Belote" and "+20", and a longer first part
  // would keep its own spaces. A text without a space gives -1 and stays on one line.
  const cut = text.lastIndexOf(' ');
  const lines = cut < 0 ? [text] : [text.slice(0, cut), text.slice(cut + 1)];
  return (
    <span data-testid="belote-mark" aria-label={text} style={{ display: 'inline-flex', flexDirection: 'column', ...markStyle(13), lineHeight: 1.1 }}>
      {lines.map((line, i) => (
        <span key={i} style={{ whiteSpace: 'nowrap' }}>
          {line}
        </span>
      ))}
    </span>
  );
}

/** The trump mark of the taker's badge. */
export function SuitTag(props: { readonly suit: Suit; readonly size?: number }) {
  return (
    <span data-testid={`suit-tag-${props.suit.letter}`} style={{ display: 'inline-flex' }}>
      <SuitMark suit={props.suit} size={props.size ?? 18} />
    </span>
  );
}
