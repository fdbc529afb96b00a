/** The message of a thrown error, or the fallback when what was thrown is not an error object. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}
