import { BackendError } from '../backend/BackendError';
import { createBackendClient } from '../backend/createBackendClient';
import { captureConsole, nodeHttpAdapter, startScriptedServer } from './helpers/scriptedServer';

const TOKEN = 'header.payload-of-the-test-token.signature';
const profile = { nickname: '홍길동', fullCode: '1111010100', level: '기공', skills: ['도배'] };

let server: Awaited<ReturnType<typeof startScriptedServer>>;
let logs: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  logs = captureConsole();
});
afterEach(() => logs.restore());

function client(options: { token?: string | null; timeout?: number; idToken?: () => Promise<string | null> } = {}) {
  const token = options.token === undefined ? TOKEN : options.token;
  return createBackendClient({
    baseURL: server.url,
    idToken: options.idToken ?? (async () => token),
    timeout: options.timeout,
    adapter: nodeHttpAdapter,
  });
}

type Api = ReturnType<typeof client>;
const calls: Record<string, (api: Api) => Promise<unknown>> = {
  signUp: (api) => api.signUp(profile),
  getProfile: (api) => api.getProfile(),
  updateProfile: (api) => api.updateProfile(profile),
  getMyHiringReviews: (api) => api.getMyHiringReviews(),
  getMyHiringReviewerReviews: (api) => api.getMyHiringReviewerReviews(),
  getMySeekingReviews: (api) => api.getMySeekingReviews(),
  checkUser: (api) => api.checkUser('uid/with space'),
  deleteAccount: (api) => api.deleteAccount(),
};

describe('requests', () => {
  test.each([
    ['signUp', 'POST', '/api/user/signup'],
    ['getProfile', 'GET', '/api/user/profile'],
    ['updateProfile', 'PUT', '/api/user/profile'],
    ['getMyHiringReviews', 'GET', '/api/user/hiring/reviewee'],
    ['getMyHiringReviewerReviews', 'GET', '/api/user/hiring/reviewer'],
    ['getMySeekingReviews', 'GET', '/api/user/seeking/review'],
    ['checkUser', 'GET', '/api/user/exist/uid%2Fwith%20space'],
    ['deleteAccount', 'DELETE', '/api/user'],
  ])('%s sends %s %s with the ID token and the fixed headers', async (name, method, path) => {
    server.answer({ status: 200, body: { ok: true } });
    await calls[name]!(client());
    const [req] = server.requests;
    expect(req).toMatchObject({ method, url: path });
    expect(req!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(req!.headers.accept).toBe('*/*');
    if (method !== 'GET') expect(req!.headers['content-type']).toBe('application/json');
  });

  it('sends exactly the four profile fields, whatever else the screen passes', async () => {
    server.answer({ status: 200, body: {} });
    await client().updateProfile({ ...profile, address: '서울특별시 종로구 청운동' } as typeof profile);
    server.answer({ status: 201, body: 'success' });
    await expect(client().signUp({ ...profile, extra: 1 } as typeof profile)).resolves.toBe('success');
    for (const req of server.requests) expect(JSON.parse(req.body)).toEqual(profile);
  });

  it('goes out without a token when nobody is signed in, and reports the 401 in Korean', async () => {
    server.answer({ status: 401, body: { message: 'Unauthorized' } });
    await expect(client({ token: null }).getProfile()).rejects.toThrow('인증에 실패했습니다. 다시 로그인 해주세요.');
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(logs.text()).toContain('error No user is currently logged in.');
    expect(logs.text()).not.toContain('Full Request URL:');
  });

  it('logs the request, the answer and the failure, but never the token, the headers sent or the name', async () => {
    server.answer({ status: 200, body: profile });
    await client().getProfile();
    server.answer({ status: 404, body: { message: '없음' } });
    await client().getProfile().catch(() => {});
    const text = logs.text();
    expect(text).toContain(`log Full Request URL: ${server.url}/api/user/profile`);
    expect(text).toContain('log Request Data:');
    expect(text).toContain('log Response Status: 200');
    expect(text).toContain(`log Response Data: ${JSON.stringify({ ...profile, nickname: '[redacted]' })}`);
    expect(text).not.toContain(profile.nickname);
    expect(text).toContain('error Response Error Data: {"message":"없음"}');
    expect(text).toContain('error Response Error Status: 404');
    expect(text).toContain('error Response Error Headers:');
    expect(text).toContain('error Error fetching profile:');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toMatch(/Bearer/i);
  });
});

describe('answers', () => {
  it('gives the bodies as they come: the profile, review lists (empty ones too), the existence flag', async () => {
    server.answer({ status: 200, body: { ...profile, address: '서울특별시 종로구 청운동' } });
    await expect(client().getProfile()).resolves.toEqual({ ...profile, address: '서울특별시 종로구 청운동' });
    server.answer({ status: 200, body: [] });
    await expect(client().getMyHiringReviews()).resolves.toEqual([]);
    server.answer({ status: 200, body: { exists: false } });
    await expect(client().checkUser('u1')).resolves.toEqual({ exists: false });
    expect(logs.text()).toContain('log try to check User in Back-end');
    expect(logs.text()).toContain('log response.data :  {"exists":false}');
  });

  test.each(['signUp', 'getProfile', 'getMyHiringReviews', 'getMyHiringReviewerReviews', 'getMySeekingReviews'])(
    '%s fails with "서버로부터 응답을 받지 못했습니다." on an empty body',
    async (name) => {
      server.answer({ status: 200 });
      await expect(calls[name]!(client())).rejects.toThrow('서버로부터 응답을 받지 못했습니다.');
    },
  );

  it('accepts a profile update only with status 200; a refusal keeps its status', async () => {
    server.answer({ status: 200, body: profile });
    await expect(client().updateProfile(profile)).resolves.toBeUndefined();
    server.answer({ status: 204 });
    await expect(client().updateProfile(profile)).rejects.toThrow('프로필 업데이트에 실패했습니다.');
    server.answer({ status: 400, body: { message: '닉네임: 비어 있을 수 없습니다.' } });
    const failure = await client().updateProfile(profile).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure).toMatchObject({ status: 400, message: '닉네임: 비어 있을 수 없습니다.' });
    expect(logs.text()).toContain('error Error updating profile:');
  });

  it('takes the empty answer of an account deletion as done', async () => {
    server.answer({ status: 204 });
    await expect(client().deleteAccount()).resolves.toBeUndefined();
  });
});

describe('sign-up checks', () => {
  test.each([
    ['no skills', { ...profile, skills: [] }],
    ['an empty nickname', { ...profile, nickname: '' }],
    ['a blank level', { ...profile, level: '  ' }],
    ['no region', { ...profile, fullCode: '' }],
  ])('refuses %s without sending anything', async (_what, body) => {
    await expect(client().signUp(body)).rejects.toThrow('모든 필드를 올바르게 입력해주세요.');
    expect(server.requests).toHaveLength(0);
    expect(logs.text()).toContain('error Error during sign up:');
  });
});

describe('failure messages', () => {
  const DEFAULT = {
    signUp: '회원가입 중 오류가 발생했습니다.',
    getProfile: '프로필 조회 중 오류가 발생했습니다.',
    getMyHiringReviews: '구인 후기 조회 중 오류가 발생했습니다.',
    getMyHiringReviewerReviews: '구인 후기 조회 중 오류가 발생했습니다.',
    getMySeekingReviews: '구직 후기 조회 중 오류가 발생했습니다.',
  };
  const AUTH = '인증에 실패했습니다. 다시 로그인 해주세요.';
  const FORBIDDEN = '접근 권한이 없습니다. 로그인 상태를 확인해주세요.';

  test.each<[string, number, unknown, string]>([
    ['signUp', 400, { message: 'x' }, '잘못된 요청입니다. 입력 정보를 확인해주세요.'],
    ['signUp', 401, undefined, AUTH],
    ['signUp', 403, undefined, '접근이 거부되었습니다. 권한을 확인해주세요.'],
    ['signUp', 404, undefined, '요청하신 리소스를 찾을 수 없습니다.'],
    ['signUp', 500, { message: 'x' }, '서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.'],
    ['signUp', 409, { message: '이미 가입된 사용자입니다.' }, '이미 가입된 사용자입니다.'],
    ['signUp', 502, undefined, DEFAULT.signUp],
    ['updateProfile', 400, { message: '닉네임: 20자 이하로 입력해주세요.' }, '닉네임: 20자 이하로 입력해주세요.'],
    ['updateProfile', 400, { message: '기술: 같은 항목을 두 번 넣을 수 없습니다.' }, '기술: 같은 항목을 두 번 넣을 수 없습니다.'],
    ['updateProfile', 401, { message: 'Unauthorized' }, AUTH],
    ['updateProfile', 403, undefined, FORBIDDEN],
    ['updateProfile', 404, { message: '프로필 정보를 찾을 수 없습니다.' }, '프로필 정보를 찾을 수 없습니다.'],
    ['updateProfile', 502, undefined, '프로필을 저장하지 못했어요. 잠시 후 다시 시도해 주세요.'],
    ['getProfile', 400, undefined, DEFAULT.getProfile],
    ['getProfile', 401, undefined, AUTH],
    ['getProfile', 403, undefined, FORBIDDEN],
    ['getProfile', 404, { message: 'x' }, '프로필 정보를 찾을 수 없습니다.'],
    ['getProfile', 500, 'Internal Server Error', DEFAULT.getProfile],
    ['getProfile', 502, { message: '게이트웨이 오류' }, '게이트웨이 오류'],
    ['getProfile', 503, { message: 12 }, DEFAULT.getProfile],
    ['getMyHiringReviews', 401, undefined, AUTH],
    ['getMyHiringReviews', 403, undefined, FORBIDDEN],
    ['getMyHiringReviews', 404, undefined, '후기 정보를 찾을 수 없습니다.'],
    ['getMyHiringReviews', 500, undefined, DEFAULT.getMyHiringReviews],
    ['getMyHiringReviewerReviews', 404, undefined, '후기 정보를 찾을 수 없습니다.'],
    ['getMyHiringReviewerReviews', 400, { message: '잘못됨' }, '잘못됨'],
    ['getMySeekingReviews', 403, undefined, FORBIDDEN],
    ['getMySeekingReviews', 500, undefined, DEFAULT.getMySeekingReviews],
    ['checkUser', 404, { message: 'x' }, '사용자 정보를 확인하는 중 오류가 발생했습니다.'],
    ['checkUser', 500, undefined, '사용자 정보를 확인하는 중 오류가 발생했습니다.'],
    ['deleteAccount', 401, undefined, AUTH],
    ['deleteAccount', 429, undefined, '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.'],
    ['deleteAccount', 502, { message: '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.' }, '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['deleteAccount', 503, undefined, '회원탈퇴를 마치지 못했어요. 인터넷 연결을 확인하고 다시 시도해 주세요.'],
  ])('%s answered %i (%j) fails with "%s"', async (name, status, body, message) => {
    server.answer({ status, body });
    await expect(calls[name]!(client())).rejects.toThrow(message);
  });

  test.each([
    ['signUp', 'Error during sign up:'],
    ['getProfile', 'Error fetching profile:'],
    ['getMyHiringReviews', 'Error fetching hiring reviews:'],
    ['getMyHiringReviewerReviews', 'Error fetching reviewer reviews:'],
    ['getMySeekingReviews', 'Error fetching seeking reviews:'],
    ['checkUser', 'Error check User'],
    ['deleteAccount', 'Error deleting the account:'],
  ])('%s logs "%s" first', async (name, logText) => {
    server.answer({ status: 500 });
    await calls[name]!(client()).catch(() => {});
    expect(logs.lines.find((l) => l.startsWith('error Error'))).toContain(logText);
  });

  it('gives each operation its default when no answer comes in time', async () => {
    server.answer({ status: 200, body: profile, delayMs: 1000 });
    const started = Date.now();
    await expect(client({ timeout: 150 }).signUp(profile)).rejects.toThrow('회원가입 중 오류가 발생했습니다.');
    await expect(client({ timeout: 150 }).getProfile()).rejects.toThrow('프로필 조회 중 오류가 발생했습니다.');
    expect(Date.now() - started).toBeLessThan(900);
    expect(logs.text()).toContain('error No Response Error:');
  });

  it('gives the default when the backend cannot be reached', async () => {
    const api = createBackendClient({ baseURL: 'http://127.0.0.1:9', idToken: async () => TOKEN, adapter: nodeHttpAdapter });
    await expect(api.getMyHiringReviewerReviews()).rejects.toThrow('구인 후기 조회 중 오류가 발생했습니다.');
  });

  it('stops before sending when the ID token cannot be had, and says so in Korean', async () => {
    const api = client({ idToken: () => Promise.reject(new Error('auth/network-request-failed')) });
    await expect(api.getProfile()).rejects.toThrow('프로필 조회 중 오류가 발생했습니다.');
    expect(server.requests).toHaveLength(0);
    expect(logs.text()).toContain('error Request Error: auth/network-request-failed');
    expect(logs.text()).not.toContain('Request Config Error:');
  });
});

describe('kakaoSignIn', () => {
  const credentials = { email: 'kim@example.com', nickname: '김도배', token: 'the-custom-token' };

  it('exchanges the access token without an ID token and logs neither token nor who signed in', async () => {
    server.answer({ status: 200, body: credentials });
    await expect(client().kakaoSignIn('kakao-access-token')).resolves.toEqual(credentials);
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', url: '/api/auth/kakao' });
    expect(JSON.parse(req!.body)).toEqual({ accessToken: 'kakao-access-token' });
    expect(req!.headers.authorization).toBeUndefined();
    expect(logs.text()).not.toContain('No user is currently logged in.');
    expect(logs.text()).not.toContain('kakao-access-token');
    for (const secret of ['the-custom-token', 'kim@example.com', '김도배']) expect(logs.text()).not.toContain(secret);
  });

  test.each<[string, number, unknown, string]>([
    ['the backend\'s message', 401, { message: '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.' }, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
    ['a rate limit', 429, undefined, '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.'],
    ['a failure without a message', 503, undefined, '카카오 로그인 중 오류가 발생했습니다.'],
    ['an answer without a token', 200, { email: 'a@b.c', nickname: 'n' }, '서버로부터 응답을 받지 못했습니다.'],
    ['an answer of the earlier password kind', 200, { email: 'a@b.c', nickname: 'n', password: 'p' }, '서버로부터 응답을 받지 못했습니다.'],
  ])('fails with %s', async (_what, status, body, message) => {
    server.answer({ status, body });
    await expect(client().kakaoSignIn('kakao-access-token')).rejects.toThrow(message);
  });

  it('sends nothing for an empty token', async () => {
    await expect(client().kakaoSignIn('')).rejects.toThrow('카카오 로그인 정보가 올바르지 않습니다.');
    expect(server.requests).toHaveLength(0);
  });
});
