const SECRET_KEYS = /^(password|accessToken|idToken|refreshToken|token|authorization|set-cookie|cookie)$/i;
// Who a user is stays out of the log too.
const PERSONAL_KEYS = /^(email|nickname|name|phone|phoneNumber)$/i;

/** A copy of a request or response body that is safe to log: credentials replaced, depth bounded. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) || PERSONAL_KEYS.test(key) ? '[redacted]' : redactForLog(v, depth + 1);
  }
  return out;
}
