// The shared frame of the integration files that run phones against the emulators: the cloud read past the rules,
// phones closed after each test, and the console kept quiet (each test asserts what it expects of it).
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { firestoreEmulatorHost, PROJECT_ID } from './cloudEmulators';
import { startPhone, type CloudPhone } from './cloudPhone';

export interface CloudTestBench {
  /** The cloud with the project's rules; `withSecurityRulesDisabled` reads what it holds. */
  cloud(): RulesTestEnvironment;
  /** Starts a phone that is closed after the test. */
  open(...args: Parameters<typeof startPhone>): CloudPhone;
  /** The user document as the cloud holds it. */
  userDocument(uid: string): Promise<Record<string, unknown> | undefined>;
}

/** Installs the hooks of the calling test file; call it once at the top level. */
export function setUpCloudTestBench(): CloudTestBench {
  let cloud: RulesTestEnvironment | undefined;
  const phones: CloudPhone[] = [];

  beforeAll(async () => {
    if (!firestoreEmulatorHost) return;
    const [host, port] = firestoreEmulatorHost.split(':');
    cloud = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host,
        port: Number(port),
        rules: fs.readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8'),
      },
    });
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
    jest.restoreAllMocks();
  });

  afterAll(async () => {
    await cloud?.cleanup();
  });

  const bench: CloudTestBench = {
    cloud: () => {
      if (!cloud) throw new Error('the Firestore emulator is not running');
      return cloud;
    },
    open: (...args) => {
      const phone = startPhone(...args);
      phones.push(phone);
      return phone;
    },
    userDocument: async (uid) => {
      let data: Record<string, unknown> | undefined;
      await bench.cloud().withSecurityRulesDisabled(async (context) => {
        data = (await getDoc(doc(context.firestore(), 'users', uid))).data();
      });
      return data;
    },
  };
  return bench;
}
