/** Phones scale text themselves: nothing left for the app to apply. */
export function useWebTextZoom(): number {
  return 1;
}
