import { relayEndpoint } from '../../core/lobby/relay_bridge';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { DebugMode } from '../settings/debug_mode';

/** Where a developer keeps the relay endpoint; there is no default relay. */
export const onlineRelayKey = 'online_relay';

/** The online relay, only in debug mode and only when one is stored; none means no online play. */
export async function onlineRelay(store: () => PreferenceStore = sharedPreferenceStore): Promise<URL | null> {
  if (!DebugMode.active) return null;
  return relayEndpoint(await store().getString(onlineRelayKey));
}
