import { ConstructionStatus } from '../../../records/ConstructionStatus';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../../ui/contrastRatio';
import { workPostingChip } from '../workPostingChip';

// The job row is white: a chip of that colour would show its text only.
test.each([
  [ConstructionStatus.Upcoming, '예정'],
  [ConstructionStatus.Paid, '수금 완료'],
  [ConstructionStatus.InProgress, '진행중'],
  [ConstructionStatus.Unpaid, '미수금'],
])('the chip of status %s reads %s, stands out from the white row and can be read', (status, text) => {
  const chip = workPostingChip(status);
  expect(chip.text).toBe(text);
  expect(chip.backgroundColor.toUpperCase()).not.toBe('#FFFFFF');
  expect(contrastRatio(chip.color, chip.backgroundColor)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
});
