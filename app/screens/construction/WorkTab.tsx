import { useCallback, type ReactElement } from 'react';

import type { construction } from '../../records/construction';
import { searchConstructions } from './constructionSearch';
import type { RowNavigation } from './rowNavigation';
import { useConstructionList } from './useConstructionList';
import { WorkListRows } from './WorkListRows';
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
  const renderRow = useCallback(
    (item: construction) => <WorkPosting navigation={navigation} construction={item} />,
    [navigation],
  );

  return (
    <WorkListRows
      testID="work-tab"
      storeOrder={constructionDB}
      byStartDay={constructionDBShown}
      comboSelector={comboSelector}
      searchText={searchText}
      search={searchConstructions}
      renderRow={renderRow}
      header={header}
    />
  );
}
