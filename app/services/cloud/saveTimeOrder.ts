// Save times are decimal texts of milliseconds; "0" on the phone means it never saved.
import { wholeNumber } from '../wholeNumber';

/**
 * At sign-in the cloud copy replaces the phone's when the phone never saved, or when both times read as
 * whole numbers and the cloud's is later. An absent or unreadable time is never later nor earlier.
 */
export function cloudSideWins(localTime: string, serverTime: unknown): boolean {
  if (localTime === '0') return true;
  const local = wholeNumber(localTime);
  const server = wholeNumber(serverTime);
  return local !== undefined && server !== undefined && server > local;
}
