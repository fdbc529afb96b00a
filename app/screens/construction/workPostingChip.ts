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
  [ConstructionStatus.Paid]: { text: '수금 완료', backgroundColor: Color.grey, color: Color.white },
  [ConstructionStatus.InProgress]: { text: '진행중', backgroundColor: Color.brandColor200, color: Color.brandColor100 },
  // A deeper red than the palette's: the light one cannot be read on the pale red tag.
  [ConstructionStatus.Unpaid]: { text: '미수금', backgroundColor: '#FFE0DE', color: '#C42A20' },
};

/** The work list's own status chip: its texts differ from the shared status tag ("진행중" without a space). */
export function workPostingChip(status: number): ChipLook {
  return LOOKS[status] ?? UPCOMING;
}
