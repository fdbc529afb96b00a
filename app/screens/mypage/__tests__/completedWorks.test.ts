import { job } from '../../construction/__tests__/jobFixture';
import { completedWorks, searchCompletedWorks } from '../completedWorks';

const sites = (list: readonly ReturnType<typeof job>[]) => list.map((r) => r.constructionSite.workSiteDescription);

describe('completedWorks', () => {
  test('keeps the paid jobs only, the latest finished first; a job without an end counts by its start', () => {
    const ledger = [
      job({ site: '봄', paid: true, begin: '2024-03-01', end: '2024-03-05' }),
      job({ site: '미수', paid: false, begin: '2024-06-01', end: '2024-06-02' }),
      job({ site: '여름', paid: true, begin: '2024-06-01', end: '2024-06-10' }),
      job({ site: '시작만', paid: true, begin: '2024-04-02' }),
      job({ site: '날짜 없음', paid: true }),
      job({ site: '여름 같은 날', paid: true, begin: '2024-06-08', end: '2024-06-10' }),
    ];
    expect(sites(completedWorks(ledger))).toEqual(['여름', '여름 같은 날', '시작만', '봄', '날짜 없음']);
    expect(completedWorks([job({ site: '미수' })])).toEqual([]);
  });
});

describe('searchCompletedWorks', () => {
  const works = [
    job({ site: '래미안 대치팰리스', type: '도배', city: '서울특별시', district: '강남구', dong: '대치동', client: '김영희' }),
    job({ site: 'Hillstate 12층', type: '장판', city: '부산광역시', district: '해운대구', dong: '우동', client: '박민수' }),
  ];
  test.each([
    ['', ['래미안 대치팰리스', 'Hillstate 12층']],
    ['   ', ['래미안 대치팰리스', 'Hillstate 12층']],
    [' 래미안 ', ['래미안 대치팰리스']],
    ['대치동', ['래미안 대치팰리스']],
    ['해운대구 우동', ['Hillstate 12층']],
    ['장판', ['Hillstate 12층']],
    ['김영희', ['래미안 대치팰리스']],
    ['hillSTATE', ['Hillstate 12층']],
    ['없는 공사', []],
  ])('%j finds %j', (query, found) => {
    expect(sites(searchCompletedWorks(works, query))).toEqual(found);
  });
});
