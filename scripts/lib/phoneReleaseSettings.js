// Which settings a phone build for a real Firebase project must have. The app falls back to the local emulators and
// the local backend when a setting is missing, which on a phone means plain HTTP to its own loopback: a phone build
// is refused instead, naming what is missing.
const LOCAL_PROJECT_PREFIX = 'demo-';

/** Whether this run of the Expo CLI builds or exports the native app, and for which of the two platforms. */
function phoneBuildOf(argv, env) {
  if (env.EAS_BUILD_PLATFORM) return [env.EAS_BUILD_PLATFORM];
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  if (command !== 'export' && command !== 'prebuild') return [];
  const platforms = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  }
  if (platforms.length === 0) return command === 'prebuild' ? ['android', 'ios'] : [];
  if (platforms.includes('all')) return ['android', 'ios'];
  return platforms.filter((p) => p === 'android' || p === 'ios');
}

const filled = (env, name) => (env[name] ?? '').trim() !== '';

/** Every fault of these settings for a phone build, each a sentence naming its setting; none for a local build. */
function phoneReleaseProblems(env) {
  const projectId = (env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim();
  if (!projectId) {
    return [
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set: give the Firebase project of the release, ' +
        'or a demo- project (e.g. demo-gaonledger) for a build against the local emulators',
    ];
  }
  if (projectId.startsWith(LOCAL_PROJECT_PREFIX)) return [];
  const problems = [];
  for (const name of [
    'EXPO_PUBLIC_FIREBASE_API_KEY',
    'EXPO_PUBLIC_FIREBASE_APP_ID',
    'EXPO_PUBLIC_BACKEND_URL',
    'EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY',
  ]) {
    if (!filled(env, name)) problems.push(`${name} is not set`);
  }
  if (filled(env, 'EXPO_PUBLIC_BACKEND_URL') && !/^https:\/\//.test(env.EXPO_PUBLIC_BACKEND_URL.trim())) {
    problems.push('EXPO_PUBLIC_BACKEND_URL must be an https:// address');
  }
  for (const name of ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', 'EXPO_PUBLIC_FIRESTORE_EMULATOR', 'EXPO_PUBLIC_KAKAO_STANDIN_URL']) {
    if (filled(env, name)) problems.push(`${name} is set, but a build for a real project uses no local stand-ins`);
  }
  return problems;
}

/** Throws with every problem when this Expo CLI run makes a phone build whose settings are incomplete. */
function checkPhoneReleaseSettings(argv = process.argv, env = process.env) {
  const platforms = phoneBuildOf(argv, env);
  if (platforms.length === 0) return;
  const problems = phoneReleaseProblems(env);
  if (problems.length === 0) return;
  const project = (env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim();
  throw new Error(
    `The ${platforms.join(' and ')} build cannot be made with these settings` +
      (project ? ` (Firebase project "${project}")` : '') +
      `:\n- ${problems.join('\n- ')}\nSee "Settings" in the README.`,
  );
}

module.exports = { checkPhoneReleaseSettings, phoneBuildOf, phoneReleaseProblems };
