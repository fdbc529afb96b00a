// The baselines: the Fastify of the backend (the same installed copy) with a route answering {} and nothing else,
// and, with BARE_PROFILE_UID set, a route doing the profile route's database query for that user on the backend's
// database code (the compiled server/dist), so that what the backend adds on top of the framework, the loopback and
// the query shows as a ratio. DATABASE_URL as the backend takes it; without it an in-memory embedded database.
//   PORT=… [BARE_PROFILE_UID=… DATABASE_URL=…] node bench/backend/bareServer.js
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const serverDir = path.join(__dirname, '..', '..', 'server');
const Fastify = require(require.resolve('fastify', { paths: [serverDir] }));
const dist = (file) => import(pathToFileURL(path.join(serverDir, 'dist', file)).href);

const SAMPLE_PROFILE = { nickname: '김기공', fullCode: '1111010100', level: '기공', skills: ['타일', '미장'] };

async function profileQuery(uid) {
  const { openDatabase } = await dist('db/openDatabase.js');
  const { createProfile, findProfile } = await dist('users/profileStore.js');
  const db = await openDatabase({ databaseUrl: process.env.DATABASE_URL || undefined, pgliteDataDir: 'memory://' });
  // On a database of its own the row is made here; on the backend's it is there already or comes with its sign-up.
  if (!process.env.DATABASE_URL) await createProfile(db, uid, SAMPLE_PROFILE);
  return { db, find: () => findProfile(db, uid) };
}

async function main() {
  const app = Fastify({ logger: { level: 'warn' } });
  app.get('/', async () => ({}));
  app.get('/healthz', async () => ({ status: 'ok' }));
  const uid = process.env.BARE_PROFILE_UID;
  const query = uid ? await profileQuery(uid) : null;
  if (query) app.get('/profile', async () => (await query.find()) ?? {});
  const close = () =>
    app
      .close()
      .then(() => query?.db.close())
      .catch(() => {})
      .finally(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT || 0) });
}

main().catch((error) => {
  process.stderr.write(`bare server did not start: ${error.message}\n`);
  process.exit(1);
});
