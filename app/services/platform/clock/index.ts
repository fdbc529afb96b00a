import { systemClock } from './systemClock';
import type { Clock } from './types';

export type { Clock, LocalDateParts } from './types';

let active: Clock = systemClock;

/** The clock every rule reads "now" and the local calendar from. */
export const clock: Clock = {
  now: () => active.now(),
  localParts: (ms) => active.localParts(ms),
  localInstant: (...args) => active.localInstant(...args),
};

/** Tests swap in a test clock; pass nothing to go back to the phone's clock. */
export function setClockImplementation(implementation?: Clock): void {
  active = implementation ?? systemClock;
}
