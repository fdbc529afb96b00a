import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { rowKeys } from './rowKeys';
import { useSearchedRows } from './useSearchedRows';
import { orderForChoice } from './workListOrder';

type Props<T> = {
  testID: string;
  /** The store's list, in the order of adding. */
  storeOrder: readonly construction[];
  /** The same list by start day, as the tab keeps it. */
  byStartDay: readonly construction[];
  comboSelector: string;
  searchText: string;
  search: (list: construction[], searchText: string) => construction[];
  /**
   * The rows made of the jobs that pass the search, with `jobOf` naming the job that gives a row its key. Given
   * together or not at all: without them each job is a row.
   */
  rowsOf?: (jobs: construction[]) => T[];
  jobOf?: (row: T) => construction;
  /** One row; `key` tells apart records that share an id. */
  renderRow: (row: T, key: string) => ReactElement;
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  /** The screen's top block, scrolled together with the rows. */
  header?: ReactElement;
};

const eachJob = <T,>(jobs: construction[]) => jobs as unknown as T[];
const itself = <T,>(row: T) => row as unknown as construction;

/** The rows of a work list tab: in the order box's order, filtered by the search, under the screen's top block. */
export function WorkListRows<T = construction>({
  testID,
  storeOrder,
  byStartDay,
  comboSelector,
  searchText,
  search,
  rowsOf = eachJob,
  jobOf = itself,
  renderRow,
  emptyText,
  header,
}: Props<T>) {
  const ordered = useMemo(
    () => orderForChoice(storeOrder, byStartDay, comboSelector),
    [storeOrder, byStartDay, comboSelector],
  );
  const jobKey = useMemo(() => rowKeys(ordered), [ordered]);
  const keyOf = useCallback((row: T) => jobKey(jobOf(row)), [jobKey, jobOf]);
  const searched = useSearchedRows(ordered, searchText, search);
  const rows = useMemo(() => rowsOf(searched), [rowsOf, searched]);
  const data = useFirstRowsOfNewSearch(ordered, rows);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <Row row={item} rowKey={keyOf(item)} renderRow={renderRow} />,
    [renderRow, keyOf],
  );

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={
        emptyText ? (
          <Text fontSize={getFontSize(16)} color={Color.grey} style={styles.empty} testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        ) : null
      }
      ListFooterComponent={<View style={styles.footer} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_ROWS}
      windowSize={11}
      maxToRenderPerBatch={6}
    />
  );
}

const FIRST_ROWS = 12;

/**
 * The rows to hand to the list. The list keeps its drawn window across a change of its rows, so a keystroke would
 * redraw some fifty rows before showing any: a new search result goes in with its first rows only, and whole right
 * after that is on screen, for the list to draw the rest in its batches. Other changes (an edit, another order) go
 * in whole at once, so that the list never shrinks under a scrolled position.
 */
function useFirstRowsOfNewSearch<T>(ordered: construction[], rows: T[]): T[] {
  const [handedIn, setHandedIn] = useState({ ordered, rows, whole: true });
  let current = handedIn;
  if (handedIn.ordered !== ordered || handedIn.rows !== rows) {
    current = { ordered, rows, whole: handedIn.ordered !== ordered || rows.length <= FIRST_ROWS };
    setHandedIn(current);
  }
  useEffect(() => {
    if (handedIn.whole) return;
    const timer = setTimeout(() => setHandedIn((now) => (now === handedIn ? { ...now, whole: true } : now)), 0);
    return () => clearTimeout(timer);
  }, [handedIn]);
  const first = useMemo(() => rows.slice(0, FIRST_ROWS), [rows]);
  return current.whole ? rows : first;
}

type RowProps<T> = { row: T; rowKey: string; renderRow: Props<T>['renderRow'] };

// The list redraws its cells whenever its rows change; a row still shown with the same record stays as it is.
const Row = memo(function Row<T>({ row, rowKey, renderRow }: RowProps<T>) {
  return <View style={styles.rows}>{renderRow(row, rowKey)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  // Above the rows, so that the order box's drop-down lies over them.
  header: { zIndex: 10, elevation: 10 },
  // Room under the last row for the floating add button.
  footer: { height: 104 },
  rows: { paddingHorizontal: 16 },
  empty: { textAlign: 'center', paddingTop: 48, paddingHorizontal: 16 },
});
