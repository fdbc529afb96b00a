export const UNDECIDED_SKILL = '미정';

/** The chips under the name: the first three skills, or "미정" when there are none. */
export function profileChips(skills: readonly string[] | null | undefined): string[] {
  if (!Array.isArray(skills) || skills.length === 0) return [UNDECIDED_SKILL];
  return skills.slice(0, 3);
}
