import hourglass from '@material-symbols/svg-400/outlined/hourglass.svg?raw';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { iconGlyphOf } from '../../widgets/app_icon';
import { TableNotice } from '../table/table_notice';

const icon = iconGlyphOf(hourglass);
/** The absence after which a seat goes to the computer and the game counts as lost, as the notice says it. */
const forfeitMinutes = 2;

/** Told to a player whose seat went to the computer: the game now counts as lost for them. */
export function ForfeitNotice() {
  const l = useAppLocalizations();
  return <TableNotice icon={icon} text={l.forfeitNotice(forfeitMinutes)} testId="forfeit-notice" />;
}
