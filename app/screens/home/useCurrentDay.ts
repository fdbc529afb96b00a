import { useEffect, useState } from 'react';

import { localDayText } from '../../records/dayText';
import { clock } from '../../services/platform/clock';

/**
 * Today's day text in the phone's calendar, read from the clock at every render and brought up to date at midnight
 * while the screen stays open, so that a job starting today counts from its first minute.
 */
export function useCurrentDay(): string {
  const [, setWakeUps] = useState(0);
  const now = clock.now();
  const today = localDayText(now, clock);

  useEffect(() => {
    const { year, month, day } = clock.localParts(now);
    // localInstant rolls day 32 and the like over into the next month.
    const wait = clock.localInstant(year, month, day + 1) - clock.now();
    const timer = setTimeout(() => setWakeUps((n) => n + 1), Math.max(wait, 0));
    return () => clearTimeout(timer);
  });

  return today;
}
