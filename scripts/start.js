#!/usr/bin/env node
// `npm start`: the whole local stack with one command, stopped with one Ctrl-C.
//   --no-web   everything but the web app (for running the app some other way)
// Ports: FIREBASE_AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT, BACKEND_PORT, KAKAO_STAND_IN_PORT and WEB_PORT. A
// taken one stops the start before anything runs.
const { shutdownOnce } = require('./lib/shutdownOnce');
const { startLocalStack } = require('./localStack');

async function main() {
  const withWeb = !process.argv.includes('--no-web');
  let starting = null;
  const shutdown = shutdownOnce(async () => {
    process.stderr.write('\nStopping the local stack…\n');
    // Stopped during start-up: the parts started so far belong to the stack, so wait for it and stop them all.
    const stack = await starting?.catch(() => null);
    if (stack) await stack.stop();
  });

  process.stderr.write('Starting the local stack (emulators, Kakao stand-in, backend' + (withWeb ? ', web app' : '') + ')…\n');
  starting = startLocalStack({ web: withWeb, echo: true, command: withWeb ? 'npm start' : 'npm start -- --no-web' });
  let stack;
  try {
    stack = await starting;
  } catch (error) {
    if (shutdown.stopping) return;
    const why = error.code === 'PORTS_TAKEN' ? `\n${error.message}` : ` ${error.message}`;
    process.stderr.write(`The local stack did not start:${why}\n`);
    process.exit(1);
  }
  if (shutdown.stopping) return;
  stack.onExit((name, code, tail) => {
    for (const line of tail.slice(-10)) process.stderr.write(`[${name}] ${line}\n`);
    process.stderr.write(`${name} stopped (exit code ${code}); stopping the rest.\n`);
    shutdown.exit(1);
  });

  const { urls } = stack;
  const lines = [
    '',
    'gaonledger local stack is running:',
    `  Auth emulator        ${urls.auth}`,
    `  Firestore emulator   ${urls.firestore ?? 'not running (see above)'}`,
    `  Kakao stand-in       ${urls.standIn}`,
    `  Backend              ${urls.backend}`,
  ];
  if (urls.web) lines.push('', `  Open the app:        ${urls.web}`, '  Sign in with the Kakao button; any e-mail address and nickname will do.');
  else lines.push('', 'App settings for this stack:', ...Object.entries(stack.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).map(([k, v]) => `  ${k}=${v}`));
  lines.push('', 'Press Ctrl-C to stop everything.', '');
  process.stdout.write(lines.join('\n'));
}

main();
