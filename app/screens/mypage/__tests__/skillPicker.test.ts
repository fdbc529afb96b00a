import { addOtherSkill, skillButtonLabel, toggleSkill } from '../skillPicker';

describe('toggleSkill', () => {
  it.each([
    ['adds a first trade', [], '도배', ['도배'], false],
    ['adds a second trade', ['도배'], '필름', ['도배', '필름'], false],
    ['closes the sheet with the third trade', ['도배', '필름'], '장판', ['도배', '필름', '장판'], true],
    ['does nothing with three chosen', ['도배', '필름', '장판'], '유리', ['도배', '필름', '장판'], false],
    ['removes a chosen trade', ['도배', '필름'], '도배', ['필름'], false],
    ['removes a chosen trade also with three chosen', ['도배', '필름', '장판'], '필름', ['도배', '장판'], false],
    ['removes a duplicate with its twin', ['도배', '필름', '도배'], '도배', ['필름'], false],
  ])('%s', (_, chosen, trade, skills, closeSheet) => {
    expect(toggleSkill(chosen, trade)).toEqual({ skills, closeSheet, openOtherSkillDialog: false });
  });

  it('"기타" opens the dialog and changes nothing, even when a free entry "기타" is chosen', () => {
    expect(toggleSkill(['기타'], '기타')).toEqual({ skills: ['기타'], openOtherSkillDialog: true, closeSheet: false });
    expect(toggleSkill([], '기타')).toEqual({ skills: [], openOtherSkillDialog: true, closeSheet: false });
  });
});

describe('addOtherSkill', () => {
  it.each([
    ['adds the trimmed entry and closes the dialog', ['도배'], '  타일  ', ['도배', '타일'], true],
    ['adds a third skill, the sheet stays a matter of the screen', ['도배', '필름'], '타일', ['도배', '필름', '타일'], true],
    ['adds a duplicate of a chosen trade', ['도배'], '도배', ['도배', '도배'], true],
    ['refuses an empty entry and keeps the dialog open', ['도배'], '', ['도배'], false],
    ['refuses a blank-only entry and keeps the dialog open', [], '   ', [], false],
    ['with three chosen, only closes the dialog', ['도배', '필름', '장판'], '타일', ['도배', '필름', '장판'], true],
  ])('%s', (_, chosen, entry, skills, closeDialog) => {
    expect(addOtherSkill(chosen, entry)).toEqual({ skills, closeDialog });
  });
});

it('labels the free-entry button', () => {
  expect(skillButtonLabel('기타')).toBe('기타 (직접입력)');
  expect(skillButtonLabel('도배')).toBe('도배');
});
