import { Haptic } from './sound_cue';

/** How long the phone vibrates for each kind, in milliseconds. */
export const hapticPulseMs: Readonly<Record<Haptic, number>> = Object.freeze({ [Haptic.light]: 10, [Haptic.refused]: 35 });

/** One vibration through the browser, where it can vibrate; any refusal or error is ignored. */
export function systemHaptic(kind: Haptic): void {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav !== undefined && typeof nav.vibrate === 'function') nav.vibrate(hapticPulseMs[kind]);
  } catch {
    // Vibration is a nicety: a browser that refuses it changes nothing.
  }
}
