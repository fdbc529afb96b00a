import { useEffect, useState } from 'react';

import { clock } from '../../services/platform/clock';
import { currentMonth, shiftMonth, type CalendarMonth } from '../home/calendarMonth';

// A timer cannot wait much longer than 24 days, so the wait for the next month is cut into days.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/**
 * The current month of the phone's calendar, read from the clock at every render and brought up to date when the
 * month turns while the screen stays open.
 */
export function useCurrentMonth(): CalendarMonth {
  const [, setWakeUps] = useState(0);
  const { year, month } = currentMonth(clock);

  useEffect(() => {
    const next = shiftMonth({ year, month }, 1);
    const wait = clock.localInstant(next.year, next.month, 1) - clock.now();
    const timer = setTimeout(() => setWakeUps((n) => n + 1), Math.min(Math.max(wait, 0), LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  });

  return { year, month };
}
