import { useCallback, useMemo, type ReactElement } from 'react';

import type { construction } from '../../records/construction';
import { getConstructionStatus, type ConstructionStatus } from '../../records/ConstructionStatus';
import { clock } from '../../services/platform/clock';
import { isSearching, searchConstructions } from './constructionSearch';
import { jobsWithStatus } from './jobsWithStatus';
import type { RowNavigation } from './rowNavigation';
import { useConstructionList } from './useConstructionList';
import { WorkListRows } from './WorkListRows';
import { NO_SEARCH_RESULT, noJobsWithStatusText } from './workListTexts';
import { WorkPosting } from './WorkPosting';

type Props = {
  navigation: RowNavigation;
  searchText: string;
  comboSelector: string;
  /** Only the jobs of this status, when given. */
  status?: ConstructionStatus;
  /** The screen's top block, scrolled together with the rows. */
  header?: ReactElement;
};

function withStatus(list: construction[], status: ConstructionStatus | undefined, now: number): construction[] {
  if (status === undefined) return list;
  return jobsWithStatus(list, status, (record) => getConstructionStatus(record, now));
}

/** The jobs tab: every job of the store (or those of one status) in the chosen order, filtered by the search. */
export function WorkTab({ navigation, searchText, comboSelector, status, header }: Props) {
  const { constructionDB, constructionDBShown } = useConstructionList();
  const [storeOrder, byStartDay] = useMemo(() => {
    // One instant for both lists, so that a job cannot be in one and not the other.
    const now = clock.now();
    return [withStatus(constructionDB, status, now), withStatus(constructionDBShown, status, now)];
  }, [constructionDB, constructionDBShown, status]);
  const renderRow = useCallback(
    (item: construction) => <WorkPosting navigation={navigation} construction={item} />,
    [navigation],
  );

  let emptyText: string | undefined;
  if (isSearching(searchText)) emptyText = NO_SEARCH_RESULT;
  else if (status !== undefined) emptyText = noJobsWithStatusText(status);

  return (
    <WorkListRows
      testID="work-tab"
      storeOrder={storeOrder}
      byStartDay={byStartDay}
      comboSelector={comboSelector}
      searchText={searchText}
      search={searchConstructions}
      renderRow={renderRow}
      emptyText={emptyText}
      header={header}
    />
  );
}
