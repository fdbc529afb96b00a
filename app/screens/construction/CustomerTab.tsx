import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { searchCustomers } from './constructionSearch';
import { CustomerPosting } from './CustomerPosting';
import type { RowNavigation } from './rowNavigation';
import { rowKeys } from './rowKeys';
import { sortedDB } from './sortedDB';
import { useSearchedRows } from './useSearchedRows';
import { orderForChoice } from './workListOrder';
import { workListStyles } from './workListStyles';

type Props = {
  navigation?: RowNavigation;
  searchText: string;
  comboSelector: string;
  header?: ReactElement;
};

/** The clients tab: one line per job with the client's name and number, filtered by client name. */
export function CustomerTab({ searchText, comboSelector, header }: Props) {
  const { constructionDB } = useConstructionDB();
  const byStartDay = useMemo(() => sortedDB(constructionDB, 'timeBegin'), [constructionDB]);
  const ordered = useMemo(
    () => orderForChoice(constructionDB, byStartDay, comboSelector),
    [constructionDB, byStartDay, comboSelector],
  );
  const keyOf = useMemo(() => rowKeys(ordered), [ordered]);
  const rows = useSearchedRows(ordered, searchText, searchCustomers);

  const renderItem = useCallback<ListRenderItem<construction>>(
    ({ item }) => (
      <View style={workListStyles.rows}>
        <CustomerPosting
          name={item?.client?.name ?? ''}
          phoneNumber={item?.client?.phoneNumber ?? ''}
          testID={`customer-posting-${keyOf(item)}`}
        />
      </View>
    ),
    [keyOf],
  );

  return (
    <FlatList
      testID="customer-tab"
      style={workListStyles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={workListStyles.header}
      ListFooterComponent={<View style={workListStyles.footer} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      windowSize={11}
    />
  );
}
