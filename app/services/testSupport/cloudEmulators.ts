// Where the integration suite finds the local stack, and a line for every part that is missing.

export const PROJECT_ID = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-gaonledger';

export const authEmulatorUrl = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR || '';
export const firestoreEmulatorHost = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR || process.env.FIRESTORE_EMULATOR_HOST || '';
export const kakaoStandInUrl = process.env.EXPO_PUBLIC_KAKAO_STANDIN_URL || process.env.KAKAO_STAND_IN_URL || '';
export const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL || '';

/** Why a suite that needs these parts cannot run, or null when all are set. */
export function missingParts(parts: { auth?: boolean; firestore?: boolean; kakao?: boolean }): string | null {
  const missing: string[] = [];
  if (parts.auth && !authEmulatorUrl) missing.push('the Auth emulator (EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)');
  if (parts.firestore && !firestoreEmulatorHost) {
    missing.push('the Firestore emulator (EXPO_PUBLIC_FIRESTORE_EMULATOR; needs Java 17 and FIRESTORE_EMULATOR_JAR)');
  }
  if (parts.kakao && (!kakaoStandInUrl || !backendUrl)) {
    missing.push('the Kakao stand-in and the backend (EXPO_PUBLIC_KAKAO_STANDIN_URL, EXPO_PUBLIC_BACKEND_URL)');
  }
  return missing.length ? missing.join(', ') : null;
}

/** `describe`, or `describe.skip` with one line saying what was skipped and why. */
export function describeWith(parts: Parameters<typeof missingParts>[0]): jest.Describe {
  const reason = missingParts(parts);
  if (!reason) return describe;
  return ((name: string, fn: () => void) => {
    process.stdout.write(`SKIPPED "${name}": not running: ${reason}\n`);
    describe.skip(name, fn);
  }) as jest.Describe;
}

export function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** Waits until `check` gives a value that is not undefined, or fails after `ms`. */
export async function eventually<T>(check: () => Promise<T | undefined> | T | undefined, ms = 10000): Promise<T> {
  const deadline = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw last instanceof Error ? last : new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Puts the project's firestore.rules into the Firestore emulator, as the suite's first step. */
export async function loadFirestoreRules(rules: string): Promise<void> {
  const response = await fetch(`http://${firestoreEmulatorHost}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!response.ok) throw new Error(`the Firestore emulator refused the rules: ${await response.text()}`);
}
