import { useListenable } from '../use_listenable';
import type { GameSession } from './game_session';

/** What a screen needs of a session to show its view. */
type Versioned<V> = Pick<GameSession<V>, 'version' | 'addListener'> & { readonly game: V };

/**
 * The session's view, drawn again only when its version moves: a notification that leaves the
 * view as it was (an idle tick, a review ending) renders nothing.
 */
export function useSessionView<V>(session: Versioned<V>): V {
  useListenable(session, () => session.version);
  return session.game;
}
