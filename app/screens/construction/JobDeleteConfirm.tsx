import { amountValue } from '../../records/amountValue';
import type { construction } from '../../records/construction';
import { groupedWonText } from '../../records/groupedWon';
import { spokenWon } from '../../records/spokenWon';
import { DeleteConfirm, DeleteConfirmLine } from './DeleteConfirm';

type Props = {
  job: construction;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The question before one job is deleted, naming its site and its billed amount. */
export function JobDeleteConfirm({ job, onCancel, onConfirm }: Props) {
  const site = job.constructionSite?.workSiteDescription ?? '';
  const income = amountValue(job.account?.income);
  return (
    <DeleteConfirm title="이 공사를 삭제할까요?" onCancel={onCancel} onConfirm={onConfirm} testID="job-delete-confirm">
      <DeleteConfirmLine tone="strong" spoken={`${site}, ${spokenWon(income)}`}>
        {`${site} · ${groupedWonText(income)}`}
      </DeleteConfirmLine>
      <DeleteConfirmLine>삭제한 뒤 잠시 동안은 되돌릴 수 있어요</DeleteConfirmLine>
    </DeleteConfirm>
  );
}
