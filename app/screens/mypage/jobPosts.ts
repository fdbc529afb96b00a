export interface JobPost {
  id: number;
  title: string;
  type: string;
  level: string;
  date: string;
  status: string;
}

export interface JobPostLists {
  hiring: readonly JobPost[];
  seeking: readonly JobPost[];
}

/** The status choice that keeps every post. */
export const ALL_STATUSES = '모두 보기';

export const NO_POSTS_TEXT = '아직 등록된 글이 없어요';

/** The app has no job board to read posts from yet, so no one, the user included, has posted anything. */
export const noJobPosts: JobPostLists = Object.freeze({ hiring: [], seeking: [] });

/** The hiring list under "구인", the seeking list otherwise; then the posts of the chosen status, or all of them. */
export function filterJobPosts(
  lists: JobPostLists,
  isfindPerson: boolean | undefined,
  comboSelector: string | undefined,
): JobPost[] {
  const list = isfindPerson ? lists.hiring : lists.seeking;
  return list.filter((entry) => comboSelector === ALL_STATUSES || entry.status === comboSelector);
}

/** Posts still looking for someone get the blue, narrower badge. */
export function isOpenStatus(status: string): boolean {
  return status === '구인 중' || status === '구직 중';
}
