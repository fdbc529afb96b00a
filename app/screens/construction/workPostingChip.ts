import { ConstructionStatus } from '../../records/ConstructionStatus';
import { Color } from '../../ui/Color';

export interface ChipLook {
  text: string;
  backgroundColor: string;
  color: string;
}

// A grey tag, not white: the row under the chip is white.
const UPCOMING: ChipLook = { text: '예정', backgroundColor: Color.grey100, color: Color.coolGrey5 };

const LOOKS: Readonly<Record<number, ChipLook>> = {
  [ConstructionStatus.Paid]: { text: '수금 완료', backgroundColor: '#787878', color: '#F5F5F5' },
  [ConstructionStatus.InProgress]: { text: '진행중', backgroundColor: '#EBF3FF', color: '#2C7EF9' },
  [ConstructionStatus.Unpaid]: { text: '미수금', backgroundColor: '#FFE0DE', color: '#FF645A' },
};

/** The work list's own status chip: its texts differ from the shared status tag ("진행중" without a space). */
export function workPostingChip(status: number): ChipLook {
  return LOOKS[status] ?? UPCOMING;
}
