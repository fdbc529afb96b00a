import { errorSchema } from '../validation/schemas.ts';

/** Adds the error answer to a route's answers. */
export function withErrors<T extends Record<string, unknown>>(answers: T) {
  return { ...answers, '4xx': errorSchema, '5xx': errorSchema };
}
