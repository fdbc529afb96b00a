export const LEVELS = ['잡부', '조공', '기공'] as const;

const plainText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength, plainText: true }) as const;

export const nicknameSchema = plainText(20);
export const skillSchema = plainText(30);
export const levelSchema = { type: 'string', enum: LEVELS } as const;
export const fullCodeSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;

const skillsSchema = (minItems: number) =>
  ({ type: 'array', minItems, maxItems: 3, uniqueItems: true, items: skillSchema }) as const;

const profileBody = (minSkills: number) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['nickname', 'fullCode', 'level', 'skills'],
    properties: {
      nickname: nicknameSchema,
      fullCode: fullCodeSchema,
      level: levelSchema,
      skills: skillsSchema(minSkills),
    },
  }) as const;

export const signUpBodySchema = profileBody(1);
// Profile editing may clear every skill.
export const profileUpdateBodySchema = profileBody(0);

export const profileSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['nickname', 'skills', 'level', 'fullCode', 'address'],
  properties: {
    nickname: { type: 'string' },
    skills: { type: 'array', items: { type: 'string' } },
    level: { type: 'string' },
    fullCode: { type: 'string' },
    address: { type: 'string' },
  },
} as const;

export const REVIEW_KINDS = ['hiring', 'seeking'] as const;

export const reviewBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['revieweeUid', 'kind', 'postTitle', 'skills', 'rate', 'content'],
  properties: {
    revieweeUid: plainText(128),
    kind: { type: 'string', enum: REVIEW_KINDS },
    postTitle: plainText(100),
    skills: skillsSchema(0),
    rate: { type: 'number', minimum: 0, maximum: 5, multipleOf: 0.5 },
    content: plainText(1000),
  },
} as const;

export const reviewSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['reviewId', 'content', 'postTitle', 'skills', 'rate', 'relativeTime'],
  properties: {
    reviewId: { type: 'integer' },
    content: { type: 'string' },
    postTitle: { type: 'string' },
    skills: { type: 'array', items: { type: 'string' } },
    rate: { type: 'number' },
    relativeTime: { type: 'string' },
  },
} as const;

export const reviewListSchema = { type: 'array', items: reviewSchema } as const;

export const uidParamsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['uid'],
  properties: { uid: plainText(128) },
} as const;

export const existsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['exists'],
  properties: { exists: { type: 'boolean' } },
} as const;

export const kakaoBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['accessToken'],
  properties: { accessToken: { type: 'string', minLength: 1, maxLength: 2048, pattern: '^[A-Za-z0-9._~+/=-]+$' } },
} as const;

export const kakaoAnswerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'nickname', 'token'],
  properties: { email: { type: 'string' }, nickname: { type: 'string' }, token: { type: 'string' } },
} as const;

export const errorSchema = {
  type: 'object',
  required: ['statusCode', 'error', 'message'],
  properties: { statusCode: { type: 'integer' }, error: { type: 'string' }, message: { type: 'string' } },
} as const;
