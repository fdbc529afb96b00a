/** A stored decimal text of a whole number (save times, counts), or absent for anything else. */
export function wholeNumber(text: unknown): number | undefined {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}
