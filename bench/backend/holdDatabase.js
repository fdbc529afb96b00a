// Run under server/scripts/withLocalPostgres.js: prints the throw-away cluster's DATABASE_URL and keeps the cluster
// until stopped, so that the backend and the baseline of one benchmark share it.
process.stdout.write(`DATABASE_URL=${process.env.DATABASE_URL}\n`);
const stop = () => process.exit(0);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setInterval(() => {}, 1 << 30);
