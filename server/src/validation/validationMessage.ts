import type { ErrorObject } from 'ajv';

const LABELS: Record<string, string> = {
  nickname: '닉네임',
  fullCode: '지역 코드',
  level: '숙련도',
  skills: '기술',
  revieweeUid: '후기 대상',
  kind: '후기 종류',
  postTitle: '공고 제목',
  rate: '평점',
  content: '후기 내용',
  accessToken: '카카오 액세스 토큰',
  uid: '사용자 ID',
};

const TYPE_NAMES: Record<string, string> = {
  string: '문자열',
  number: '숫자',
  integer: '정수',
  array: '목록',
  object: 'JSON 객체',
  boolean: '참/거짓 값',
  null: 'null',
};

function labelOf(error: Pick<ErrorObject, 'instancePath' | 'params' | 'keyword'>): string | undefined {
  const field =
    error.keyword === 'required'
      ? String(error.params.missingProperty)
      : error.instancePath.split('/').filter((p) => p && !/^\d+$/.test(p))[0];
  return field === undefined ? undefined : (LABELS[field] ?? field);
}

function reason(error: Pick<ErrorObject, 'keyword' | 'params' | 'message'>): string {
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'type': {
      const types = String(p.type).split(',');
      return `${types.map((t) => TYPE_NAMES[t] ?? t).join(' 또는 ')} 형식이어야 합니다.`;
    }
    case 'required':
      return '꼭 입력해야 합니다.';
    case 'additionalProperties':
      return `알 수 없는 항목 "${String(p.additionalProperty)}"은(는) 보낼 수 없습니다.`;
    case 'minLength':
      return p.limit === 1 ? '비어 있을 수 없습니다.' : `${p.limit}자 이상 입력해주세요.`;
    case 'maxLength':
      return `${p.limit}자 이하로 입력해주세요.`;
    case 'minItems':
      return `${p.limit}개 이상 선택해주세요.`;
    case 'maxItems':
      return `${p.limit}개 이하로 선택해주세요.`;
    case 'uniqueItems':
      return '같은 항목을 두 번 넣을 수 없습니다.';
    case 'enum':
      return `${(p.allowedValues as unknown[]).join(', ')} 중 하나여야 합니다.`;
    case 'pattern':
      return '형식이 올바르지 않습니다.';
    case 'minimum':
      return `${p.limit} 이상이어야 합니다.`;
    case 'maximum':
      return `${p.limit} 이하여야 합니다.`;
    case 'multipleOf':
      return `${p.multipleOf} 단위로 입력해주세요.`;
    case 'plainText':
      return p.problem === 'blank' ? '공백만으로는 입력할 수 없습니다.' : '사용할 수 없는 문자가 들어 있습니다.';
    default:
      return '값이 올바르지 않습니다.';
  }
}

/** A Korean message for the first schema error of a request part. */
export function validationMessage(
  errors: Pick<ErrorObject, 'keyword' | 'instancePath' | 'params' | 'message'>[],
  part: string | undefined,
): string {
  const first = errors[0];
  if (!first) return '잘못된 요청입니다.';
  const label = labelOf(first);
  if (!label) {
    if (first.keyword === 'type' && part === 'body') return '요청 본문은 JSON 객체여야 합니다.';
    return `요청 값이 올바르지 않습니다: ${reason(first)}`;
  }
  if (label === '지역 코드' && first.keyword === 'pattern') return '지역 코드: 10자리 숫자여야 합니다.';
  return `${label}: ${reason(first)}`;
}
