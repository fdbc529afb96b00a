import { useCallback, useMemo, type ReactElement } from 'react';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackEvent } from '../../services/analytics';
import { groupClients, type ClientGroup } from './clientGroups';
import { isSearching, searchCustomers } from './constructionSearch';
import { CustomerPosting } from './CustomerPosting';
import { pushCustomerDetail, type RowNavigation } from './rowNavigation';
import { sortedDB } from './sortedDB';
import { WorkListRows } from './WorkListRows';
import { NO_SEARCH_RESULT } from './workListTexts';

type Props = {
  navigation?: RowNavigation;
  searchText: string;
  comboSelector: string;
  header?: ReactElement;
};

// A client's row is named by their first job in the chosen order.
const firstJob = (group: ClientGroup): construction => group.jobs[0];

/** The clients tab: one line per client with their name, number and number of jobs, filtered by client name. */
export function CustomerTab({ navigation, searchText, comboSelector, header }: Props) {
  const { constructionDB } = useConstructionDB();
  const byStartDay = useMemo(() => sortedDB(constructionDB, 'timeBegin'), [constructionDB]);
  const renderRow = useCallback(
    (group: ClientGroup, key: string) => (
      <CustomerPosting
        name={group.name}
        phoneNumber={group.phoneNumber}
        jobCount={group.jobs.length}
        testID={`customer-posting-${key}`}
        onPress={
          navigation
            ? () => {
                trackEvent('CustomerDetailClicked');
                pushCustomerDetail(navigation, firstJob(group));
              }
            : undefined
        }
      />
    ),
    [navigation],
  );

  return (
    <WorkListRows
      testID="customer-tab"
      storeOrder={constructionDB}
      byStartDay={byStartDay}
      comboSelector={comboSelector}
      searchText={searchText}
      search={searchCustomers}
      rowsOf={groupClients}
      jobOf={firstJob}
      renderRow={renderRow}
      emptyText={isSearching(searchText) ? NO_SEARCH_RESULT : undefined}
      header={header}
    />
  );
}
