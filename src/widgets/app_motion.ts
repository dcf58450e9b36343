import { ValueNotifier } from '../core/value_notifier';
import { useMediaQuery } from './media_query';

let reducedByUser: ValueNotifier<boolean> | null = null;

/** Whether animations run: off when the player asks in the settings or the system asks for less motion. */
export const AppMotion = Object.freeze({
  /** The player's setting; the preferences set it, nothing here stores it. */
  get reducedByUser(): ValueNotifier<boolean> {
    reducedByUser ??= new ValueNotifier(false);
    return reducedByUser;
  },

  /**
   * True when the player's flag holds or the system asks for reduced motion. The caller re-renders
   * when the system's answer changes; the player's flag is only read.
   */
  useReduced(): boolean {
    const system = useMediaQuery('(prefers-reduced-motion: reduce)');
    return AppMotion.reducedByUser.value || system;
  },

  /** `ms`, or zero when motion is reduced. */
  useOf(ms: number): number {
    return AppMotion.useReduced() ? 0 : ms;
  },
});
