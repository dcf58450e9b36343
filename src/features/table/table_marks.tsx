import receipt from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { Suit } from '../../domain/cards/card';
import { feltBrassInk } from '../../theme/felt_style';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';
import { SuitMark } from '../../widgets/cards/suit_mark';
import { TextButton } from '../../widgets/theme_button';

const receiptIcon = iconGlyphOf(receipt);

/** The table's gold, in which every mark on the felt is written: the brass that reads on every felt. */
export const markGold = feltBrassInk;

/** The style of the marks' figures: the display serif, bold, in gold. */
export function markStyle(size: number, weight = 700) {
  return { ...cssTextStyle({ fontFamily: 'Fraunces', fontSize: size, fontWeight: weight }), color: cssColour(markGold) };
}

/** A suit mark followed by a gold figure: a contract on a badge or a sheet. */
export function ContractTag(props: {
  readonly suit: Suit | null;
  readonly text: string | null;
  readonly size: number;
  readonly noSuit?: string;
  readonly testId?: string;
}) {
  const style = markStyle(Math.max(12, 0.8 * props.size));
  return (
    <span data-testid={props.testId ?? 'contract-tag'} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...style, whiteSpace: 'nowrap' }}>
      {props.suit !== null ? <SuitMark suit={props.suit} size={props.size} /> : <span>{props.noSuit}</span>}
      {props.text !== null && <span>{props.text}</span>}
    </span>
  );
}

/** The header's score button of the team games: the two totals, opening the sheet. */
export function ScoreButton(props: { readonly text: string; readonly label: string; readonly open: (navigator: StackNavigator) => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <span data-testid="score-button" style={{ display: 'inline-flex' }}>
      <TextButton label={props.label} icon={<AppIcon icon={receiptIcon} size={20} />} onPress={() => props.open(navigator)}>
        <span style={cssTextStyle({ fontFamily: 'Fraunces', fontWeight: 600 })}>{props.text}</span>
      </TextButton>
    </span>
  );
}
