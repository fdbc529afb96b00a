const { describe, expect, test } = require('@jest/globals');

const { withReleaseSigningGradle } = require('../withAndroidReleaseSigning');

// The parts of the template's android/app/build.gradle that the plugin touches; the debug build type comes first.
const TEMPLATE = `def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

const blockOf = (gradle, buildType) => new RegExp(`buildTypes \\{[\\s\\S]*?${buildType} \\{([\\s\\S]*?)\\n {8}\\}`).exec(gradle)[1];

describe('release signing in app/build.gradle', () => {
  const signed = withReleaseSigningGradle(TEMPLATE);

  test('only the release build type changes key; debug builds keep the debug key', () => {
    expect(blockOf(signed, 'release')).toContain(
      'signingConfig(releaseSigning != null ? signingConfigs.release : signingConfigs.debug)',
    );
    expect(blockOf(signed, 'release')).not.toContain('signingConfig signingConfigs.debug');
    expect(blockOf(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    // The settings are read before android { }, and the release key is declared beside the debug one.
    expect(signed.indexOf('def releaseSigning')).toBeLessThan(signed.indexOf('android {'));
    expect(signed).toMatch(/signingConfigs \{\n(?:\/\/.*\n)?\s+if \(releaseSigning != null\) \{\n\s+release \{/);
  });

  test('no setting given to prebuild is written into the project: Gradle reads them when it builds', () => {
    const before = { ...process.env };
    Object.assign(process.env, { ANDROID_KEYSTORE_PATH: '/keys/upload.jks', ANDROID_KEYSTORE_PASSWORD: 's3cret-store' });
    try {
      const written = withReleaseSigningGradle(TEMPLATE);
      expect(written).not.toContain('s3cret-store');
      expect(written).not.toContain('/keys/upload.jks');
      expect(written).toContain("System.getenv('ANDROID_KEYSTORE_PASSWORD')");
    } finally {
      process.env = before;
    }
  });

  test('a second prebuild over the same project changes nothing', () => {
    expect(withReleaseSigningGradle(signed)).toBe(signed);
  });

  test('a template whose release build type signs some other way is refused, not left on the debug key', () => {
    const changed = TEMPLATE.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.upload');
    expect(() => withReleaseSigningGradle(changed)).toThrow(/no longer reads "signingConfig signingConfigs.debug"/);
  });
});
