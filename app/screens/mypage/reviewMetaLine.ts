/** The grey line under the stars: skills joined by ", ", then "・" and the age; without a skills list, the age alone. */
export function reviewMetaLine(
  skills: readonly string[] | null | undefined,
  relativeTime: string | null | undefined,
): string {
  const age = relativeTime ?? '';
  if (!Array.isArray(skills)) return age;
  return `${skills.join(', ')}・${age}`;
}
