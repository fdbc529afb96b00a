import { DeleteConfirm, DeleteConfirmLine } from './DeleteConfirm';

type Props = {
  /** How many jobs go with the client. */
  jobCount: number;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The "정말 삭제할까요?" box over a dimmed screen, saying how many of the client's jobs go. */
export function CustomerDeleteConfirm({ jobCount, onCancel, onConfirm }: Props) {
  return (
    <DeleteConfirm title="정말 삭제할까요?" onCancel={onCancel} onConfirm={onConfirm} testID="customer-delete-confirm">
      <DeleteConfirmLine tone="plain">
        {jobCount > 1 ? `이 고객의 공사 ${jobCount}건이 모두 삭제돼요` : `이 고객의 공사 ${jobCount}건이 삭제돼요`}
      </DeleteConfirmLine>
      <DeleteConfirmLine>삭제한 정보는 복구가 어려워요</DeleteConfirmLine>
    </DeleteConfirm>
  );
}
