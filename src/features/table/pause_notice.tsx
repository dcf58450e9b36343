import type { GameSession } from '../../core/lobby/game_session';
import { HostSession } from '../../core/lobby/host_session';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { TextButton } from '../../widgets/theme_button';
import { formatDuration } from '../stats/format';
import { playerName } from './table_names';
import { TableIcons } from './table_icons';
import { TableNotice } from './table_notice';

/** Why the table waits: the host away, players who lost the connection with the shorter countdown, or someone. */
export function pauseText(l: AppLocalizations, session: Pick<GameSession<unknown>, 'players'>, view: TableView): string {
  if (view.hostAway) return l.waitingHost;
  if (view.absentSeconds.size > 0) {
    const names = [...view.absentSeconds.keys()].map((id) => playerName(session, id)).join(', ');
    return l.absentCountdown(names, formatDuration(Math.min(...view.absentSeconds.values())));
  }
  return l.waitingSomeone;
}

/** The notice over a paused table; on the host's device, with the way to play on without the players away. */
export function PauseNotice(props: { readonly session: Pick<GameSession<unknown>, 'players'>; readonly view: TableView }) {
  const { session, view } = props;
  const l = useAppLocalizations();
  const host = session instanceof HostSession ? session : null;
  const away = view.hostAway ? [] : view.waitingFor;
  const action =
    host === null || away.length === 0 ? null : (
      <TextButton testId="play-on-without" onPress={() => away.forEach((id) => host.playOnWithout(id))}>
        {l.playOnWithout}
      </TextButton>
    );
  return <TableNotice icon={TableIcons.pauseCircle} text={pauseText(l, session, view)} testId="pause-notice" action={action} />;
}
