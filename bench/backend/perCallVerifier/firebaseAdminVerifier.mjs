// The backend's former verifier: firebase-admin's verifyIdToken for each request, no cache of our own.
import { randomUUID } from 'node:crypto';
import https from 'node:https';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'server');
const require = createRequire(path.join(serverDir, 'package.json'));
const { initializeApp } = require('firebase-admin/app');
const { getAuth } = require('firebase-admin/auth');

/** An https agent that hands firebase-admin a plain connection to the stand-in, whatever host it asks for. */
class StandInAgent extends https.Agent {
  createConnection() {
    const [host, port] = process.env.BENCH_CERTIFICATE_HOST.split(':');
    return net.connect(Number(port), host);
  }
}

export function createIdTokenVerifier({ projectId }) {
  const app = initializeApp({ projectId, httpAgent: new StandInAgent({ keepAlive: true }) }, `id-tokens-${randomUUID()}`);
  const auth = getAuth(app);
  return {
    async verify(idToken, options) {
      const decoded = await auth.verifyIdToken(idToken, options?.checkRevoked === true);
      return { uid: decoded.uid };
    },
  };
}
