/** Something, "@", something, ".", something, with no blanks inside each part. */
export function isEmailShaped(email: string): boolean {
  return /\S+@\S+\.\S+/.test(email);
}
