import { ConstructionStatus } from '../../records/ConstructionStatus';

export interface ChipLook {
  text: string;
  backgroundColor: string;
  color: string;
}

const UPCOMING: ChipLook = { text: '예정', backgroundColor: '#FFFFFF', color: '#000000' };

const LOOKS: Readonly<Record<number, ChipLook>> = {
  [ConstructionStatus.Paid]: { text: '수금 완료', backgroundColor: '#787878', color: '#F5F5F5' },
  [ConstructionStatus.InProgress]: { text: '진행중', backgroundColor: '#EBF3FF', color: '#2C7EF9' },
  [ConstructionStatus.Unpaid]: { text: '미수금', backgroundColor: '#FFE0DE', color: '#FF645A' },
};

/** The work list's own status chip: its texts differ from the shared status tag ("진행중" without a space). */
export function workPostingChip(status: number): ChipLook {
  return LOOKS[status] ?? UPCOMING;
}
