import { ConfigError, loadConfig } from '../config.ts';
import { openDatabase } from '../db/openDatabase.ts';
import { seedDatabase } from './seedDatabase.ts';

// The embedded database allows one process at a time: stop the service first, or start it with --seed.
async function main() {
  const config = loadConfig();
  if (config.production) throw new ConfigError('the seed is for the local stack, not for production');
  const db = await openDatabase(config);
  try {
    const result = await seedDatabase(db);
    process.stdout.write(`seeded ${db.kind}: ${result.users} sample users, ${result.reviews} new reviews\n`);
  } finally {
    await db.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`seed failed: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
