// Signs Android release builds with the upload key named by four settings, read by Gradle when it builds, so no
// password is ever written into the generated project. Without any of them the release falls back to the debug key
// and the build log says so; with only some of them the build stops.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

const READ_SETTINGS = `// The release key: ${SETTINGS.join(', ')} (see "Settings" in the README).
def releaseSigning = { ->
    def names = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]
    def given = names.findAll { System.getenv(it)?.trim() }
    if (given.isEmpty()) return null
    def missing = names - given
    if (!missing.isEmpty()) {
        throw new GradleException("Release signing takes all four settings or none; not set: \${missing.join(', ')}.")
    }
    def storeFile = new File(System.getenv('ANDROID_KEYSTORE_PATH').trim())
    // A relative path counts from the repository root, the folder above android/.
    if (!storeFile.isAbsolute()) storeFile = new File(rootDir.parentFile, storeFile.path)
    if (!storeFile.isFile()) {
        throw new GradleException("Release signing: the keystore \${storeFile} (ANDROID_KEYSTORE_PATH) does not exist.")
    }
    return [
        storeFile: storeFile,
        storePassword: System.getenv('ANDROID_KEYSTORE_PASSWORD'),
        keyAlias: System.getenv('ANDROID_KEY_ALIAS').trim(),
        keyPassword: System.getenv('ANDROID_KEY_PASSWORD'),
    ]
}()
// Warns by what signs the release in the end: these settings, or a build service's own signing step.
gradle.taskGraph.whenReady { graph ->
    def releaseBuild = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseBuild && android.buildTypes.release.signingConfig?.name == 'debug') {
        logger.warn('WARNING: this release build is signed with the DEBUG key, which no store accepts. ' +
            'Set ${SETTINGS.join(', ')} to sign it with the upload key (see "Settings" in the README).')
    }
}`;

const RELEASE_CONFIG = `        if (releaseSigning != null) {
            release {
                storeFile releaseSigning.storeFile
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

const DEBUG_SIGNING = 'signingConfig signingConfigs.debug';
const RELEASE_SIGNING = 'signingConfig(releaseSigning != null ? signingConfigs.release : signingConfigs.debug)';

/** The release build type's signing line, as the template writes it: the first one after `release {` in `buildTypes`. */
function signReleaseWithItsKey(gradle) {
  const buildTypes = gradle.search(/^\s*buildTypes\s*\{/m);
  const release = buildTypes < 0 ? -1 : gradle.slice(buildTypes).search(/^\s*release\s*\{/m);
  if (release < 0) throw new Error('android/app/build.gradle has no release build type to sign');
  const start = buildTypes + release;
  const end = gradle.indexOf('\n    }', start);
  const block = gradle.slice(start, end < 0 ? undefined : end);
  if (block.includes(RELEASE_SIGNING)) return gradle;
  if (!block.includes(DEBUG_SIGNING)) {
    throw new Error(`The release build type of android/app/build.gradle no longer reads "${DEBUG_SIGNING}"`);
  }
  return gradle.slice(0, start) + block.replace(DEBUG_SIGNING, RELEASE_SIGNING) + gradle.slice(start + block.length);
}

/** The template's app/build.gradle with the release signing settings; applying it again changes nothing. */
function withReleaseSigningGradle(gradle) {
  let contents = CodeGenerator.mergeContents({
    src: gradle,
    newSrc: READ_SETTINGS,
    tag: 'release-signing-settings',
    anchor: /^android\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
  contents = CodeGenerator.mergeContents({
    src: contents,
    newSrc: RELEASE_CONFIG,
    tag: 'release-signing-config',
    anchor: /^\s*signingConfigs\s*\{/m,
    offset: 1,
    comment: '//',
  }).contents;
  return signReleaseWithItsKey(contents);
}

function withAndroidReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withAndroidReleaseSigning writes Groovy; android/app/build.gradle is not Groovy');
    }
    config.modResults.contents = withReleaseSigningGradle(config.modResults.contents);
    return config;
  });
}

module.exports = withAndroidReleaseSigning;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
