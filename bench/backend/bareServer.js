// The baseline: the Fastify of the backend (the same installed copy) with one route answering {} and nothing
// else, so that what the backend adds on top of the framework and the loopback shows as a ratio.
//   PORT=… node bench/backend/bareServer.js
const path = require('node:path');

const serverDir = path.join(__dirname, '..', '..', 'server');
const Fastify = require(require.resolve('fastify', { paths: [serverDir] }));

async function main() {
  const app = Fastify({ logger: { level: 'warn' } });
  app.get('/', async () => ({}));
  app.get('/healthz', async () => ({ status: 'ok' }));
  const close = () =>
    app
      .close()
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
