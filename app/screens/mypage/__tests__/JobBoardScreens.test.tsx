/*
 * Tests the completed-works screen, the two job board screens and the post list they are built
 * around. Screens are rendered in a navigation stack, and analytics go to a recording sink that is
 * emptied before each test. The completed-works cases feed a small ledger through the database
 * context, while the post list is rendered directly with made-up posts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { construction } from '../../../records/construction';
import { ConstructionDBContext, type ConstructionDBStore } from '../../../records/ConstructionDBContext';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { Color } from '../../../ui/Color';
import { job } from '../../construction/__tests__/jobFixture';
import { CompletedWorksScreen } from '../CompletedWorksScreen';
import { InterestedJobsScreen } from '../InterestedJobsScreen';
import { JobPostList } from '../JobPostList';
import { ALL_STATUSES, type JobPost } from '../jobPosts';
import { MyJobManagementScreen } from '../MyJobManagementScreen';
import { renderInStack } from './renderInStack';

/**
 * One sink serves the whole file, so without the clear in beforeEach the click counts would carry
 * over between tests.
 */
const sink = createRecordingSink();
/**
 * A function, so each call filters what has been recorded up to that moment.
 */
const clicks = () => sink.events.filter((e) => e.kind === 'event' && e.params.name === 'PostingClicked');

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
});
// Restoring the mocks also removes the console.log spy, even when the test that set it fails
// halfway.
afterEach(() => {
  setAnalyticsSink();
  jest.restoreAllMocks();
});

describe('CompletedWorksScreen', () => {
  function renderWith(ledger: construction[]) {
    // The cast lets the store carry the ledger alone; any other member is undefined when read
    // during these tests.
    const store = { constructionDB: ledger } as ConstructionDBStore;
    const wrap = (children: ReactNode) => (
      <ConstructionDBContext.Provider value={store}>{children}</ConstructionDBContext.Provider>
    );
    return renderInStack({ CompletedWorksScreen }, 'CompletedWorksScreen', undefined, wrap);
  }
  // queryAll gives an empty array when nothing matches, which the tests expecting 0 rows depend
  // on.
  const rows = () => screen.queryAllByTestId('completed-work-row');
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('completed-works-search'), text);

  // Jobs 1 and 3 are paid and job 2 is not. Job 3 ends later than job 1, and its city, district
  // and dong are the same text.
  const ledger = [
    job({ id: 1, site: '래미안 대치팰리스', type: '도배', city: '서울특별시', district: '강남구', dong: '대치동', paid: true, end: '2024-05-03' }),
    job({ id: 2, site: '해운대 아이파크', type: '장판', city: '부산광역시', district: '해운대구', dong: '우동', paid: false }),
    job({ id: 3, site: '세종 한솔마을', type: '철거', city: '세종특별자치시', district: '세종특별자치시', dong: '세종특별자치시', client: '김영희', paid: true, end: '2024-06-01' }),
  ];

  // Job 3 is expected first, as 2024-06-01 is later than 2024-05-03, and its repeated place name
  // is expected only once.
  it('lists the user\'s paid jobs with their kind of work and place, and the search narrows them', () => {
    renderWith(ledger);
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent('세종 한솔마을철거・세종특별자치시');
    expect(rows()[1]).toHaveTextContent('래미안 대치팰리스도배・서울특별시 강남구 대치동');
    expect(screen.queryByText('해운대 아이파크')).toBeNull();

    // The blanks around the word must not matter. The next search finds job 3 by its client, and
    // the last one names the unpaid job 2, which must stay hidden even when it matches.
    search(' 대치 ');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('래미안 대치팰리스', { exact: false });
    search('김영희');
    expect(rows()[0]).toHaveTextContent('세종 한솔마을', { exact: false });

    search('해운대');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('검색 결과가 없어요')).toBeTruthy();
  });

  // Both cases expect the "nothing completed yet" text, which differs from the one shown when a
  // search finds nothing.
  it.each([
    ['an empty ledger', []],
    ['no job paid yet', [ledger[1]]],
  ])('with %s says there is no completed work yet', (_case, list) => {
    renderWith(list);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('아직 완료한 공사가 없어요')).toBeTruthy();
  });

  it('sends one "PostingClicked" for a pressed work and stays', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { currentRoute } = renderWith(ledger);
    // Row 1 is job 1, since the later job 3 comes first.
    fireEvent.press(rows()[1]);
    expect(clicks()).toHaveLength(1);
    // Compares the complete list of calls, so a second log line would fail the test as well.
    expect(log.mock.calls).toEqual([['tracking button: PostingClicked']]);
    expect(currentRoute()?.name).toBe('CompletedWorksScreen');
  });
});

// Runs the same test for both screens; the name serves as route name and test label, the title as
// the expected heading.
describe.each([
  ['InterestedJobsScreen', InterestedJobsScreen, '관심 구인구직'],
  ['MyJobManagementScreen', MyJobManagementScreen, '나의 구인구직'],
])('%s', (name, component, title) => {
  it('lists no made-up posts: under either tab it says nothing is registered yet', () => {
    renderInStack({ [name]: component }, name);
    expect(screen.getByText(title)).toBeTruthy();
    // The undefined entry checks the screen before a tab is touched. The tabs react to pressIn, so
    // that event is enough to switch.
    for (const tab of [undefined, '구인', '구직']) {
      if (tab) fireEvent(screen.getByTestId(`tab-button-${tab}`), 'pressIn');
      expect(screen.queryAllByTestId(/^job-post-\d+$/)).toHaveLength(0);
      expect(screen.getByText('아직 등록된 글이 없어요')).toBeTruthy();
    }
    expect(screen.getByTestId('tab-button-구직').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText('Loading ......')).toBeNull();
  });
});

describe('JobPostList', () => {
  const post = (id: number, status: string): JobPost => ({
    id,
    title: `글 ${id}`,
    type: '도배',
    level: '조공 이상',
    date: '2024년 5월 3일',
    status,
  });
  // Post 3 is on the seeking side only, so it would appear in ids if the wrong list were shown.
  const posts = { hiring: [post(1, '구인 중'), post(2, '구인 완료')], seeking: [post(3, '구직 중')] };
  // The pattern accepts digits only after the prefix, which keeps 'job-post-badge' out of the
  // result.
  const ids = () => screen.queryAllByTestId(/^job-post-\d+$/).map((row) => row.props.testID);

  it('shows the chosen tab\'s posts with their own date, blue and narrow while open, grey and wide when done', () => {
    render(<JobPostList posts={posts} isfindPerson comboSelector={ALL_STATUSES} />);
    expect(ids()).toEqual(['job-post-1', 'job-post-2']);
    // Nested style arrays are flattened and merged from left to right, so a later style wins as it
    // does on screen. The open post gives [50, brandColor100] and the finished one [64, grey].
    const badges = screen.getAllByTestId('job-post-badge').map((b) => {
      const style = Object.assign({}, ...[b.props.style].flat(3));
      return [style.minWidth, style.backgroundColor];
    });
    expect(badges).toEqual([
      [50, Color.brandColor100],
      [64, Color.grey],
    ]);
    expect(screen.getAllByText('2024년 5월 3일')).toHaveLength(2);
    expect(screen.queryByText('1일 전')).toBeNull();
  });
});
