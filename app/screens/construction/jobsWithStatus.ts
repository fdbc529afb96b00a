import type { construction } from '../../records/construction';
import type { ConstructionStatus } from '../../records/ConstructionStatus';

/** The jobs of a list that have the given status, in list order; damaged entries have none. */
export function jobsWithStatus(
  list: readonly construction[],
  status: ConstructionStatus,
  statusOf: (record: construction) => ConstructionStatus,
): construction[] {
  return list.filter((record) => record !== null && typeof record === 'object' && statusOf(record) === status);
}
