export interface JobPost {
  id: number;
  title: string;
  type: string;
  level: string;
  date: string;
  status: string;
}

/** The status choice that keeps every post. */
export const ALL_STATUSES = '모두 보기';

const post = (id: number, title: string, status: string): JobPost => ({
  id,
  title,
  type: '장판 공사',
  level: '조공 이상',
  date: '2024년 5월 3일',
  status,
});

export const hiringPosts: readonly JobPost[] = [
  post(1, '잘 하시는 분 1명 구합니다', '구인 중'),
  post(2, '잘 하시는 분 1명 구합니다', '구인 완료'),
  post(3, '잘 하시는 분 1명 구합니다', '구인 완료'),
  post(4, '잘 하시는 분 1명 구합니다', '구인 중'),
];

export const seekingPosts: readonly JobPost[] = [
  post(1, '저 장판 공사 잘합니다.', '구직 중'),
  post(2, '일자리 구합니다.', '구직 중'),
  post(3, '구직합니다.', '구직 중'),
];

/** The hiring list under "구인", the seeking list otherwise; then the posts of the chosen status, or all of them. */
export function filterJobPosts(isfindPerson: boolean | undefined, comboSelector: string | undefined): JobPost[] {
  const list = isfindPerson ? hiringPosts : seekingPosts;
  return list.filter((entry) => comboSelector === ALL_STATUSES || entry.status === comboSelector);
}

/** Posts still looking for someone get the blue, narrower badge. */
export function isOpenStatus(status: string): boolean {
  return status === '구인 중' || status === '구직 중';
}
