import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { construction } from '../../../records/construction';
import { searchConstructions } from '../constructionSearch';
import { sortedDB } from '../sortedDB';
import { WorkListRows } from '../WorkListRows';
import { LATEST_ADDED_FIRST, NEWEST_START_FIRST } from '../workListOrder';
import { job } from './jobFixture';
import { settleAfterTest } from './settle';

const ledger = [
  job({ id: 1, site: '래미안 3차', begin: '2024-05-01' }),
  job({ id: 2, site: '래미안 5차', begin: '2024-05-02' }),
  job({ id: 3, site: '푸르지오', begin: '2024-05-03' }),
  job({ id: 4, site: '래미안 7차', begin: '2024-05-04' }),
];

type ListProps = { storeOrder: construction[]; searchText: string; comboSelector: string };

function renderRows(first: ListProps) {
  const drawn: string[] = [];
  const renderRow = (record: construction, key: string) => {
    drawn.push(key);
    return <Text testID={`row-${key}`}>{record.constructionSite.workSiteDescription}</Text>;
  };
  const element = (p: ListProps) => (
    <WorkListRows
      testID="rows"
      storeOrder={p.storeOrder}
      byStartDay={sortedDB(p.storeOrder, 'timeBegin')}
      comboSelector={p.comboSelector}
      searchText={p.searchText}
      search={searchConstructions}
      renderRow={renderRow}
    />
  );
  const utils = render(element(first));
  settleAfterTest();
  return {
    drawn,
    shown: () => screen.queryAllByTestId(/^row-/).map((row) => row.props.testID as string),
    update: async (next: ListProps) => {
      drawn.length = 0;
      await act(async () => utils.rerender(element(next)));
    },
  };
}

const start: ListProps = { storeOrder: ledger, searchText: '', comboSelector: NEWEST_START_FIRST };
const edited = ledger.map((r) => (r.id === 2 ? { ...r, memo: '문 교체' } : r));

describe('a change of the rows redraws only the rows that changed', () => {
  it.each<[string, Partial<ListProps>, string[], string[]]>([
    // The newest row drops out and every other row moves up one place.
    ['a search that drops the first row', { searchText: '래미안 ' }, ['row-4', 'row-2', 'row-1'], []],
    ['the other order', { comboSelector: LATEST_ADDED_FIRST }, ['row-4', 'row-3', 'row-2', 'row-1'], []],
    ['one record edited', { storeOrder: edited }, ['row-4', 'row-3', 'row-2', 'row-1'], ['2']],
  ])('%s', async (_, change, shown, redrawn) => {
    const rows = renderRows(start);
    expect(rows.shown()).toEqual(['row-4', 'row-3', 'row-2', 'row-1']);
    await rows.update({ ...start, ...change });
    expect(rows.shown()).toEqual(shown);
    expect(rows.drawn).toEqual(redrawn);
  });

  it('draws a row again when it comes back into the search', async () => {
    const rows = renderRows(start);
    await rows.update({ ...start, searchText: '푸르' });
    expect(rows.shown()).toEqual(['row-3']);
    await rows.update(start);
    expect(rows.shown()).toEqual(['row-4', 'row-3', 'row-2', 'row-1']);
    expect(rows.drawn.sort()).toEqual(['1', '2', '4']);
  });
});

describe('a new search result goes in with its first rows, then whole', () => {
  // 30 jobs, the newest first: 래미안 on every other one.
  const many = Array.from({ length: 30 }, (_, i) =>
    job({ id: i + 1, site: i % 2 ? `푸르지오 ${i + 1}` : `래미안 ${i + 1}`, begin: `2024-05-${String(i + 1).padStart(2, '0')}` }),
  );
  const handedIn = () => (screen.UNSAFE_getByType(FlatList).props.data as construction[]).map((r) => r.id);
  const newestFirst = (list: construction[]) => list.map((r) => r.id).reverse();
  const raemian = newestFirst(many.filter((r) => r.constructionSite.workSiteDescription.startsWith('래미안')));

  it('on a keystroke the first twelve rows come first, and the rest right after', async () => {
    // The rest follow on a timer: held here, so that a busy machine cannot let it run before the first look.
    jest.useFakeTimers();
    try {
      const rows = renderRows({ storeOrder: many, searchText: '', comboSelector: NEWEST_START_FIRST });
      expect(handedIn()).toEqual(newestFirst(many));
      await rows.update({ storeOrder: many, searchText: '래미안', comboSelector: NEWEST_START_FIRST });
      expect(handedIn()).toEqual(raemian.slice(0, 12));
      await act(async () => void jest.advanceTimersByTime(20));
      expect(handedIn()).toEqual(raemian);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (list: construction[]) => Partial<ListProps>]>([
    ['an edited record', (list) => ({ storeOrder: list.map((r) => (r.id === 3 ? { ...r, memo: '문 교체' } : r)) })],
    ['the other order', () => ({ comboSelector: LATEST_ADDED_FIRST })],
  ])('%s goes in whole at once, never shrinking the list under the reader', async (_, change) => {
    const before = { storeOrder: many, searchText: '래미안', comboSelector: NEWEST_START_FIRST };
    const rows = renderRows(before);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await rows.update({ ...before, ...change(many) });
    expect(handedIn()).toHaveLength(raemian.length);
  });
});
