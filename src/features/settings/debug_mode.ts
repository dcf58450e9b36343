import { ValueNotifier } from '../../core/value_notifier';
import { PlayerProfile, profileKeys } from './player_profile';

/** The fixed port of a table hosted in debug mode. */
export const debugHostPort = 47123;

export interface HostOptions {
  readonly debug: boolean;
  /** Null: any free port. */
  readonly port: number | null;
  readonly requireCode: boolean;
}

const enabled = new ValueNotifier<boolean>(false);
let pending: Promise<void> = Promise.resolve();

/** The kept debug switch: while on, finished games stay out of the records. */
export const DebugMode = Object.freeze({
  enabled,

  get active(): boolean {
    return enabled.value;
  },

  async load(): Promise<void> {
    enabled.value = false;
    enabled.value = await PlayerProfile.loadFlag(profileKeys.debugMode);
  },

  /** Writes land in call order, so quick toggles leave the last one stored. */
  setEnabled(on: boolean): Promise<void> {
    enabled.value = on;
    // A lost debug write only costs the switch at the next start.
    pending = pending.then(async () => {
      await PlayerProfile.saveFlag(profileKeys.debugMode, on);
    });
    return pending;
  },

  get hostOptions(): HostOptions {
    const on = enabled.value;
    return Object.freeze({ debug: on, port: on ? debugHostPort : null, requireCode: !on });
  },
});
