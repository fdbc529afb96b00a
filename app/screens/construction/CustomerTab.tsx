import { useCallback, useMemo, type ReactElement } from 'react';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackEvent } from '../../services/analytics';
import { searchCustomers } from './constructionSearch';
import { CustomerPosting } from './CustomerPosting';
import { pushCustomerDetail, type RowNavigation } from './rowNavigation';
import { sortedDB } from './sortedDB';
import { WorkListRows } from './WorkListRows';

type Props = {
  navigation?: RowNavigation;
  searchText: string;
  comboSelector: string;
  header?: ReactElement;
};

/** The clients tab: one line per job with the client's name and number, filtered by client name. */
export function CustomerTab({ navigation, searchText, comboSelector, header }: Props) {
  const { constructionDB } = useConstructionDB();
  const byStartDay = useMemo(() => sortedDB(constructionDB, 'timeBegin'), [constructionDB]);
  const renderRow = useCallback(
    (item: construction, key: string) => (
      <CustomerPosting
        name={item?.client?.name ?? ''}
        phoneNumber={item?.client?.phoneNumber ?? ''}
        testID={`customer-posting-${key}`}
        onPress={
          navigation
            ? () => {
                trackEvent('CustomerDetailClicked');
                pushCustomerDetail(navigation, item);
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
      renderRow={renderRow}
      header={header}
    />
  );
}
