// Where the Cloud Firestore emulator JAR is, and whether this machine can run it. `npm start`, the tests and CI
// all ask here, so they find the same JAR.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const JAR_NAME = 'cloud-firestore-emulator.jar';
/** The copy beside the checkout, relative to the repository root. */
const SHARED_JAR = path.join('..', 'shared', 'tools', 'cloud-firestore-emulator', JAR_NAME);
const MIN_JAVA = 17;

function newest(files) {
  return files
    .map((f) => ({ f, t: fs.statSync(f).mtimeMs }))
    .sort((a, b) => b.t - a.t)
    .map((x) => x.f)[0];
}

function cloudSdkRoots(env) {
  const roots = [];
  if (env.CLOUDSDK_ROOT_DIR) roots.push(env.CLOUDSDK_ROOT_DIR);
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    const gcloud = path.join(dir, 'gcloud');
    if (fs.existsSync(gcloud)) {
      try {
        roots.push(path.resolve(path.dirname(fs.realpathSync(gcloud)), '..'));
      } catch {
        // a dangling link: ignore it
      }
    }
  }
  roots.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk');
  return roots;
}

/**
 * The JAR: FIRESTORE_EMULATOR_JAR, then ../shared/tools/cloud-firestore-emulator/ beside the checkout, then a
 * Cloud SDK install, then firebase-tools' download cache; null when none has it. Throws when the setting names a
 * file that is not there.
 */
function findFirestoreJar({ env = process.env, root = ROOT, home = os.homedir(), sdkRoots = cloudSdkRoots(env) } = {}) {
  const fromSetting = env.FIRESTORE_EMULATOR_JAR;
  if (fromSetting) {
    const jar = path.resolve(root, fromSetting);
    if (!fs.existsSync(jar)) throw new Error(`FIRESTORE_EMULATOR_JAR names a missing file: ${fromSetting}`);
    return jar;
  }
  const shared = path.resolve(root, SHARED_JAR);
  if (fs.existsSync(shared)) return shared;
  for (const sdkRoot of sdkRoots) {
    const jar = path.join(sdkRoot, 'platform', 'cloud-firestore-emulator', JAR_NAME);
    if (fs.existsSync(jar)) return jar;
  }
  const cache = path.join(home, '.cache', 'firebase', 'emulators');
  if (fs.existsSync(cache)) {
    const jars = fs
      .readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
      .map((f) => path.join(cache, f));
    if (jars.length) return newest(jars);
  }
  return null;
}

/** The Java that runs the JAR: the setting JAVA, or `java` on the PATH. */
function javaCommand(env = process.env) {
  return env.JAVA || 'java';
}

/** Why `java` is no Java of at least MIN_JAVA, or null when it is. */
function javaProblem(java, env) {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', env });
  if (run.error || run.status !== 0) {
    const how = env.JAVA ? `JAVA=${env.JAVA} does not run` : 'there is no Java on the PATH';
    return `${how}; install Java ${MIN_JAVA} or newer, e.g. apt-get install -y openjdk-17-jre-headless, or set JAVA`;
  }
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${run.stderr}${run.stdout}`);
  // Java 8 and older call themselves 1.x.
  const major = version && (version[1] === '1' ? Number(version[2]) : Number(version[1]));
  if (major && major < MIN_JAVA) return `${java} is Java ${major}; the emulator needs Java ${MIN_JAVA} or newer, set JAVA to one`;
  return null;
}

/**
 * { jar, problem }: the JAR found (or null), and why the Firestore emulator cannot run here (no JAR, a setting
 * naming a missing JAR, no Java or one older than 17), null when it can. `options` as for findFirestoreJar.
 */
function firestoreEmulatorCheck(options = {}) {
  const env = options.env || process.env;
  let jar;
  try {
    jar = findFirestoreJar({ ...options, env });
  } catch (error) {
    return { jar: null, problem: error.message };
  }
  if (!jar) {
    return {
      jar: null,
      problem: `there is no Cloud Firestore emulator JAR; set FIRESTORE_EMULATOR_JAR or put it at ${SHARED_JAR}, see the README`,
    };
  }
  const problem = javaProblem(javaCommand(env), env);
  return { jar, problem: problem && `${problem}; the JAR found is ${shownPath(jar, options.root || ROOT)}` };
}

/** `file` relative to the repository when it is inside it or beside it, else as it is. */
function shownPath(file, root) {
  const relative = path.relative(root, file);
  return relative.startsWith(path.join('..', '..')) ? file : relative;
}

module.exports = { SHARED_JAR, findFirestoreJar, firestoreEmulatorCheck, javaCommand };
