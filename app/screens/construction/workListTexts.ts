import type { ConstructionStatus } from '../../records/ConstructionStatus';
import { statusLabel } from '../../ui/statusLabels';

export const NO_SEARCH_RESULT = '검색 결과가 없어요';

/** The line over a work list that shows the jobs of one status only. */
export function statusFilterText(status: ConstructionStatus): string {
  return `${statusLabel(status)} 공사만 보고 있어요`;
}

/** What a work list of one status shows when it has no jobs. */
export function noJobsWithStatusText(status: ConstructionStatus): string {
  return `${statusLabel(status)} 공사가 없어요`;
}
