import { DEV_KAKAO_APP_ID } from '../../src/config.ts';
import { startKakaoStandIn } from './kakaoStandIn.ts';

// Settings: FIREBASE_PROJECT_ID (a demo- project: required), KAKAO_STAND_IN_PORT (8788), KAKAO_STAND_IN_HOST
// (127.0.0.1), KAKAO_APP_ID, CORS_ORIGIN.
const port = Number(process.env.KAKAO_STAND_IN_PORT || 8788);
const host = process.env.KAKAO_STAND_IN_HOST || '127.0.0.1';
const corsOrigins = (process.env.CORS_ORIGIN || 'http://localhost:8081,http://127.0.0.1:8081')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

startKakaoStandIn({
  appId: process.env.KAKAO_APP_ID || DEV_KAKAO_APP_ID,
  projectId: process.env.FIREBASE_PROJECT_ID,
  nodeEnv: process.env.NODE_ENV,
  host,
  port,
  corsOrigins,
})
  .then((standIn) => {
    process.stdout.write(`Kakao stand-in (test tool) on ${standIn.url}\n`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    process.stderr.write(`Kakao stand-in did not start: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
