import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { job } from '../../construction/__tests__/jobFixture';
import { renderWorkStack, settle, setUpWorkStackTests } from '../../construction/__tests__/renderWorkStack';
import { HomeScreen } from '../HomeScreen';

const NOW = Date.parse('2024-05-15T03:00:00Z'); // 12:00 in Seoul

setUpWorkStackTests(NOW);

const ledger = [
  job({ id: 1, site: '래미안 3차', begin: '2024-05-10', end: '2024-05-20', client: '김철수' }),
  job({ id: 2, site: '푸르지오', begin: '2024-06-01', end: '2024-06-03', client: '김영희' }),
  job({ id: 3, site: '힐스테이트', begin: '2024-04-01', end: '2024-04-05', client: '박민수' }),
  job({ id: 4, site: '자이', begin: '2024-05-20', end: '2024-05-22', client: '이영희' }),
  job({ id: 5, site: '한신', begin: '2024-05-14', end: '2024-05-16', client: '최지훈' }),
  job({ id: 6, site: '아이파크', begin: '2024-04-01', end: '2024-04-02', paid: true, client: '정수진' }),
];

// A row's building name and status chip, as it shows them.
const rowNames = () =>
  within(screen.getByTestId('work-tab'))
    .queryAllByTestId(/^work-posting-/)
    .map((row) =>
      row
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .slice(0, 2)
        .map((node) => node.props.children as string)
        .join(' '),
    );

const inProgressRow = (site: string) =>
  screen.getAllByTestId('in-progress-row').find((row) => within(row).queryByText(site)) ?? fail(`no row ${site}`);

describe('the in-progress card', () => {
  test("a row opens its job's detail in the work stack, over the work list, as a new screen each time", async () => {
    const { shownStack, goTo } = await renderWorkStack({ stored: ledger, startOnWorkTab: false, home: HomeScreen });
    fireEvent.press(inProgressRow('래미안 3차'));
    await settle();
    expect(shownStack()).toEqual(['공사 관리', 'WorkListScreen', 'ConstructionDetailScreen']);
    expect(within(screen.getByTestId('construction-detail-screen')).getAllByText(/래미안 3차/).length).toBeGreaterThan(0);

    // With a job open there, another row still opens its own job.
    await goTo('홈');
    fireEvent.press(inProgressRow('한신'));
    await settle();
    expect(shownStack()).toEqual(['공사 관리', 'WorkListScreen', 'ConstructionDetailScreen', 'ConstructionDetailScreen']);
    const details = screen.getAllByTestId('construction-detail-screen');
    expect(within(details[details.length - 1]).getAllByText(/한신/).length).toBeGreaterThan(0);
  });
});

describe('the 예정 and 미수금 cards', () => {
  test.each([
    ['home-upcoming-card', '예정 공사만 보고 있어요', ['푸르지오 예정', '자이 예정']],
    ['home-unpaid-card', '미수금 공사만 보고 있어요', ['힐스테이트 미수금']],
  ])('%s opens the work list with just those jobs, and "전체 공사 보기" shows all again', async (card, line, shown) => {
    await renderWorkStack({ stored: ledger, startOnWorkTab: false, home: HomeScreen });
    fireEvent.press(screen.getByTestId(card));
    await settle();
    await waitFor(() => expect(rowNames()).toEqual(shown));
    expect(screen.getByTestId('work-list-filter')).toHaveTextContent(new RegExp(line));

    fireEvent.press(screen.getByRole('button', { name: '전체 공사 보기' }));
    // The list draws its rows in batches on a timer: all of them inside act, and none after the test.
    await settle();
    expect(rowNames()).toHaveLength(ledger.length);
    expect(screen.queryByTestId('work-list-filter')).toBeNull();
  });

  test('a card closes a job open over the work list and clears what the list showed before', async () => {
    const { shownStack, goTo } = await renderWorkStack({ stored: ledger, home: HomeScreen });
    fireEvent.press(screen.getByRole('tab', { name: '고객 목록' }));
    fireEvent.changeText(screen.getByTestId('work-list-search'), '김');
    fireEvent.press(await screen.findByRole('button', { name: /^김철수 고객 정보/ }));
    await settle();
    expect(shownStack()).toEqual(['공사 관리', 'WorkListScreen', 'CustomerDetail']);

    await goTo('홈');
    fireEvent.press(screen.getByTestId('home-upcoming-card'));
    await settle();
    expect(shownStack()).toEqual(['공사 관리', 'WorkListScreen']);
    expect(screen.getByTestId('work-list-search').props.value).toBe('');
    await waitFor(() => expect(rowNames()).toEqual(['푸르지오 예정', '자이 예정']));
  });

  test('a status without jobs says so', async () => {
    await renderWorkStack({ stored: [ledger[0]], startOnWorkTab: false, home: HomeScreen });
    fireEvent.press(screen.getByTestId('home-unpaid-card'));
    await settle();
    expect(await screen.findByText('미수금 공사가 없어요')).toBeTruthy();
  });
});
