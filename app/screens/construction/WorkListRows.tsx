import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { construction } from '../../records/construction';
import { rowKeys } from './rowKeys';
import { useSearchedRows } from './useSearchedRows';
import { orderForChoice } from './workListOrder';

type Props = {
  testID: string;
  /** The store's list, in the order of adding. */
  storeOrder: readonly construction[];
  /** The same list by start day, as the tab keeps it. */
  byStartDay: readonly construction[];
  comboSelector: string;
  searchText: string;
  search: (list: construction[], searchText: string) => construction[];
  /** One row; `key` tells apart records that share an id. */
  renderRow: (record: construction, key: string) => ReactElement;
  /** The screen's top block, scrolled together with the rows. */
  header?: ReactElement;
};

/** The rows of a work list tab: in the order box's order, filtered by the search, under the screen's top block. */
export function WorkListRows({
  testID,
  storeOrder,
  byStartDay,
  comboSelector,
  searchText,
  search,
  renderRow,
  header,
}: Props) {
  const ordered = useMemo(
    () => orderForChoice(storeOrder, byStartDay, comboSelector),
    [storeOrder, byStartDay, comboSelector],
  );
  const keyOf = useMemo(() => rowKeys(ordered), [ordered]);
  const rows = useSearchedRows(ordered, searchText, search);

  const renderItem = useCallback<ListRenderItem<construction>>(
    ({ item }) => <View style={styles.rows}>{renderRow(item, keyOf(item))}</View>,
    [renderRow, keyOf],
  );

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListFooterComponent={<View style={styles.footer} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  // Above the rows, so that the order box's drop-down lies over them.
  header: { zIndex: 10, elevation: 10 },
  // Room under the last row for the floating add button.
  footer: { height: 104 },
  rows: { paddingHorizontal: 16 },
});
