// Phones that start signed in: Firebase Auth's kept session put where the web build looks for it (localStorage,
// from which Firebase moves it into its IndexedDB at the first start), as a phone signed in earlier has it.
const env = process.env;
const API_KEY = env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key';
const SESSION_KEY = `firebase:authUser:${API_KEY}:[DEFAULT]`;
const BACKEND_URL = (env.E2E_BACKEND_URL || env.EXPO_PUBLIC_BACKEND_URL || 'http://127.0.0.1:8787').replace(/\/$/, '');
const STAND_IN_URL = (env.E2E_KAKAO_STANDIN_URL || env.EXPO_PUBLIC_KAKAO_STANDIN_URL || 'http://127.0.0.1:8788').replace(/\/$/, '');
const AUTH_URL = (
  env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ||
  (env.FIREBASE_AUTH_EMULATOR_HOST ? `http://${env.FIREBASE_AUTH_EMULATOR_HOST}` : 'http://127.0.0.1:9099')
).replace(/\/$/, '');

async function postJson(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15000),
  });
  const text = await res.text();
  return { status: res.status, data: text ? JSON.parse(text) : undefined };
}

/** The localStorage entry of a kept session, as Firebase Auth writes it. */
function keptSessionEntry({ uid, idToken, refreshToken, expiresAt }) {
  const user = {
    uid,
    emailVerified: false,
    isAnonymous: false,
    providerData: [],
    stsTokenManager: { refreshToken, accessToken: idToken, expirationTime: expiresAt },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  return { [SESSION_KEY]: JSON.stringify(user) };
}

/**
 * A Kakao user's cloud account, signed in the way the app does it (the Kakao stand-in, the backend's sign-in token,
 * the Auth emulator): { uid, idToken, refreshToken, entry } with `entry` the kept session to seed. `urls` points
 * at a stack other than the one of this process's settings.
 */
async function cloudSession({ email, nickname }, urls = {}) {
  const { standIn = STAND_IN_URL, backend = BACKEND_URL, auth = AUTH_URL } = urls;
  const kakao = await postJson(`${standIn}/dev/token`, { email, nickname });
  if (kakao.status !== 200) throw new Error(`the Kakao stand-in issued no token (${kakao.status})`);
  const exchange = await postJson(`${backend}/api/auth/kakao`, { accessToken: kakao.data.accessToken });
  if (exchange.status !== 200) throw new Error(`the backend gave no sign-in token (${exchange.status})`);
  const account = await postJson(
    `${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${API_KEY}`,
    { token: exchange.data.token, returnSecureToken: true },
  );
  if (account.status !== 200) throw new Error(`the Auth emulator refused the sign-in token (${account.status})`);
  const { idToken, refreshToken, expiresIn } = account.data;
  const uid = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')).user_id;
  const session = { uid, idToken, refreshToken, expiresAt: Date.now() + Number(expiresIn) * 1000 };
  return { ...session, entry: keptSessionEntry(session) };
}

/**
 * A kept session for a phone that never reaches the cloud (its requests are refused): Firebase keeps a session it
 * cannot check for lack of network, so the app opens signed in.
 */
function offlineSessionEntry(uid = 'e2e-offline-user') {
  const unsigned = (claims) => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
  const now = Math.floor(Date.now() / 1000);
  const far = now + 10 * 365 * 24 * 3600;
  return keptSessionEntry({
    uid,
    idToken: unsigned({ user_id: uid, sub: uid, iat: now, exp: far }),
    refreshToken: 'e2e-offline-refresh-token',
    expiresAt: far * 1000,
  });
}

module.exports = { cloudSession, offlineSessionEntry, keptSessionEntry, SESSION_KEY };
