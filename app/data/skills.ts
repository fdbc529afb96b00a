/** Trades a user can claim in the profile: six rows of three, shown by the skill picker as this grid. */
export const skills = [
  ['철거', '가구', '목공'],
  ['마루', '장판', '샷시'],
  ['도배', '필름', '유리'],
  ['설비', '금속', '용접'],
  ['미장', '도장', '건축'],
  // "기타" stands for a trade the user types in.
  ['조경', '설계', '기타'],
] as const satisfies readonly (readonly [string, string, string])[];

export type Skill = (typeof skills)[number][number];
