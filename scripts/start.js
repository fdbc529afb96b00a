#!/usr/bin/env node
// `npm start`: the whole local stack with one command, stopped with one Ctrl-C.
//   --no-web   everything but the web app (for running the app some other way)
const { startLocalStack } = require('./localStack');

async function main() {
  const withWeb = !process.argv.includes('--no-web');
  let stack = null;
  let stopping = false;

  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    process.stderr.write('\nStopping the local stack…\n');
    if (stack) await stack.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(130));
  process.on('SIGTERM', () => void shutdown(143));

  process.stderr.write('Starting the local stack (emulators, Kakao stand-in, backend' + (withWeb ? ', web app' : '') + ')…\n');
  try {
    stack = await startLocalStack({ web: withWeb, echo: true });
  } catch (error) {
    process.stderr.write(`The local stack did not start: ${error.message}\n`);
    process.exit(1);
  }
  if (stopping) return;
  stack.onExit((name, code, tail) => {
    for (const line of tail.slice(-10)) process.stderr.write(`[${name}] ${line}\n`);
    process.stderr.write(`${name} stopped (exit code ${code}); stopping the rest.\n`);
    void shutdown(1);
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
