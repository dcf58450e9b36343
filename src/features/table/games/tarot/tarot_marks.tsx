import flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import frontHand from '@material-symbols/svg-400/outlined/front_hand.svg?raw';
import { AppIcon, iconGlyphOf } from '../../../../widgets/app_icon';

export const flagIcon = iconGlyphOf(flag);
export const raisedHandIcon = iconGlyphOf(frontHand);

/** The brass of the taker's and the handful's marks. */
export const tarotBrass = 'C9A45C';

/** A mark of the tarot table: the flag or the raised hand, 18 in brass. */
export function TarotIcon(props: { readonly icon: typeof flagIcon; readonly testId: string; readonly size?: number; readonly color?: string }) {
  return (
    <span data-testid={props.testId} style={{ display: 'inline-flex' }}>
      <AppIcon icon={props.icon} size={props.size ?? 18} color={`#${props.color ?? tarotBrass}`} />
    </span>
  );
}
