import type { DistrictIndex } from '../districts/districtIndex.ts';
import { HttpError } from '../errors/HttpError.ts';
import type { ProfileFields } from './profileStore.ts';

export const tidyText = (s: string) => s.normalize('NFC').trim();

/** The profile as stored: texts trimmed and composed, skills without repeats, a code the district table has. */
export function normalizeProfile(body: ProfileFields, districts: DistrictIndex): ProfileFields {
  if (!districts.addressOf(body.fullCode)) throw new HttpError(400, '지역 코드: 행정구역 표에 없는 코드입니다.');
  const skills = body.skills.map(tidyText);
  if (new Set(skills).size !== skills.length) throw new HttpError(400, '기술: 같은 항목을 두 번 넣을 수 없습니다.');
  return { nickname: tidyText(body.nickname), fullCode: body.fullCode, level: body.level, skills };
}
