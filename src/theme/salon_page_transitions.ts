import { type RouteTransitions, instantTransitions } from '../core/navigation/navigator_view';
import { AppMotion } from '../widgets/app_motion';

/** How long a page takes to enter or leave in both looks. */
export const salonPageMs = 380;

/** Pages fade in while rising and dim what they cover (the look is in theme.css); instant when reduced. */
export const SalonPageTransitions = Object.freeze({
  motion: Object.freeze({
    page: Object.freeze({ enterMs: salonPageMs, exitMs: salonPageMs }),
    sheet: instantTransitions['sheet'],
    dialog: instantTransitions['dialog'],
  }) as RouteTransitions,
  reduced: instantTransitions,

  /** The transitions for the navigator view, following reduced motion. */
  use(): RouteTransitions {
    return AppMotion.useReduced() ? SalonPageTransitions.reduced : SalonPageTransitions.motion;
  },
});
