export interface CompletedWork {
  title: string;
  type: string;
  level: string;
}

const sample: CompletedWork = { title: '카페 온새미로 성수점', type: '장판 공사', level: '서울특별시 성동구 성수동1가' };

export const completedWorks: readonly CompletedWork[] = Array.from({ length: 7 }, () => ({ ...sample }));
