import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { construction } from '../../records/construction';
import { searchConstructions } from './constructionSearch';
import type { RowNavigation } from './rowNavigation';
import { rowKeys } from './rowKeys';
import { useConstructionList } from './useConstructionList';
import { useSearchedRows } from './useSearchedRows';
import { orderForChoice } from './workListOrder';
import { workListStyles } from './workListStyles';
import { WorkPosting } from './WorkPosting';

type Props = {
  navigation: RowNavigation;
  searchText: string;
  comboSelector: string;
  /** The screen's top block, scrolled together with the rows. */
  header?: ReactElement;
};

/** The jobs tab: every job of the store in the chosen order, filtered by site name. */
export function WorkTab({ navigation, searchText, comboSelector, header }: Props) {
  const { constructionDB, constructionDBShown } = useConstructionList();
  const ordered = useMemo(
    () => orderForChoice(constructionDB, constructionDBShown, comboSelector),
    [constructionDB, constructionDBShown, comboSelector],
  );
  const keyOf = useMemo(() => rowKeys(ordered), [ordered]);
  const rows = useSearchedRows(ordered, searchText, searchConstructions);

  const renderItem = useCallback<ListRenderItem<construction>>(
    ({ item }) => (
      <View style={workListStyles.rows}>
        <WorkPosting navigation={navigation} construction={item} />
      </View>
    ),
    [navigation],
  );

  return (
    <FlatList
      testID="work-tab"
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
