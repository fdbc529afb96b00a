export interface UserProfileRecord {
  name: string | null | undefined;
  region: string;
  skills: string[];
}

/** The first profile record, written at Kakao sign-in. */
export function newUserProfile(nickname: string | null | undefined): UserProfileRecord {
  return { name: nickname, region: '거주 지역 선택', skills: [] };
}
