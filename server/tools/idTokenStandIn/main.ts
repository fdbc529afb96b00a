import { requireLocalMode } from '../../src/config.ts';
import { startIdTokenStandIn } from './idTokenStandIn.ts';

// Settings: FIREBASE_PROJECT_ID (a demo- project: required), ID_TOKEN_STAND_IN_PORT (a free one),
// ID_TOKEN_STAND_IN_HOST (127.0.0.1). The service reads the certificates when ID_TOKEN_CERTIFICATE_URL names them.
async function main() {
  requireLocalMode(process.env, 'The ID token stand-in');
  const standIn = await startIdTokenStandIn({
    projectId: process.env.FIREBASE_PROJECT_ID!,
    host: process.env.ID_TOKEN_STAND_IN_HOST || '127.0.0.1',
    port: Number(process.env.ID_TOKEN_STAND_IN_PORT || 0),
  });
  process.stdout.write(`ID token stand-in (test tool) on ${standIn.url}, certificates at ${standIn.certificateUrl}\n`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`ID token stand-in did not start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
