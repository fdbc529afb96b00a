/** The grid entry that stands for a trade the user types in. */
export const OTHER_SKILL = '기타';
export const MAX_SKILLS = 3;

export function skillButtonLabel(trade: string): string {
  return trade === OTHER_SKILL ? '기타 (직접입력)' : trade;
}

export interface ToggleSkillResult {
  skills: string[];
  openOtherSkillDialog: boolean;
  closeSheet: boolean;
}

/** A tap on a grid button: "기타" opens the free-text dialog, a chosen trade is removed, a new one added up to three. */
export function toggleSkill(chosen: readonly string[], trade: string): ToggleSkillResult {
  if (trade === OTHER_SKILL) return { skills: [...chosen], openOtherSkillDialog: true, closeSheet: false };
  if (chosen.includes(trade)) {
    return { skills: chosen.filter((skill) => skill !== trade), openOtherSkillDialog: false, closeSheet: false };
  }
  if (chosen.length < MAX_SKILLS) {
    return { skills: [...chosen, trade], openOtherSkillDialog: false, closeSheet: chosen.length === MAX_SKILLS - 1 };
  }
  return { skills: [...chosen], openOtherSkillDialog: false, closeSheet: false };
}

export interface AddOtherSkillResult {
  skills: string[];
  closeDialog: boolean;
}

/** "추가" in the free-text dialog: the trimmed entry joins the list while there is room; a blank entry is refused. */
export function addOtherSkill(chosen: readonly string[], entry: string): AddOtherSkillResult {
  const text = (entry ?? '').trim();
  if (chosen.length < MAX_SKILLS && text) return { skills: [...chosen, text], closeDialog: true };
  if (chosen.length >= MAX_SKILLS) return { skills: [...chosen], closeDialog: true };
  return { skills: [...chosen], closeDialog: false };
}
