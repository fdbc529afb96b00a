// What the phone builds must contain, read from the files `expo export` and `expo prebuild` write. Each check
// returns a list of [what is checked, the problem or null].
const fs = require('fs');
const path = require('path');

const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const { readPng, shareOfColour } = require('./pngPixels');

const APP_ID = 'com.gaonledger.app';
const DISPLAY_NAME = '가온솜';
const BRAND_BLUE = '#3586FF';
/** The notification icon's tint: the brand blue dark enough for white shades. */
const NOTIFICATION_TINT = '#0765F3';
const FONTS = ['Pretendard-Medium.otf', 'Pretendard-SemiBold.otf', 'Pretendard-Bold.otf'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SIGNING_SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

/** Runs each check; a check returns a problem text, or nothing when it holds. A check that throws fails too. */
async function run(checks) {
  const results = [];
  for (const [name, check] of checks) {
    try {
      results.push([name, (await check()) || null]);
    } catch (error) {
      results.push([name, error.message]);
    }
  }
  return results;
}

const read = (file) => fs.readFileSync(file, 'utf8');
const missing = (files) => files.filter((f) => !fs.existsSync(f)).map((f) => path.basename(path.dirname(f)) + '/' + path.basename(f));

function blueShare(file, atLeast) {
  const share = shareOfColour(readPng(fs.readFileSync(file)), BRAND_BLUE);
  if (share < atLeast) return `${path.basename(file)} is ${(share * 100).toFixed(0)} % brand blue, not the logo`;
  return null;
}

// --- expo export

function checkExport(dir) {
  const metadata = JSON.parse(read(path.join(dir, 'metadata.json'))).fileMetadata;
  return run(
    ['android', 'ios'].flatMap((platform) => [
      [
        `${platform} bundle is Hermes bytecode`,
        () => {
          const bundle = metadata[platform]?.bundle;
          if (!bundle?.endsWith('.hbc') || !fs.existsSync(path.join(dir, bundle))) return `bundle: ${bundle}`;
        },
      ],
      [
        `${platform} bundle carries no font file (the app embeds them)`,
        () => {
          const fonts = (metadata[platform]?.assets ?? []).filter((a) => /^(otf|ttf|woff2?)$/.test(a.ext));
          if (fonts.length > 0) return `${fonts.length} font files in the bundle's assets`;
        },
      ],
    ]),
  );
}

// --- expo prebuild: Android

async function checkAndroid(root) {
  const app = path.join(root, 'android/app');
  const main = path.join(app, 'src/main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const resources = async (file, kind) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', file) });
    return Object.fromEntries((xml.resources[kind] ?? []).map((item) => [item.$.name, item._]));
  };
  const strings = await resources('strings.xml', 'string');
  const colors = await resources('colors.xml', 'color');
  const gradle = read(path.join(app, 'build.gradle'));
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);

  return run([
    [
      `Android package ${APP_ID}`,
      () => {
        if (!gradle.includes(`namespace '${APP_ID}'`) || !gradle.includes(`applicationId '${APP_ID}'`)) {
          return 'app/build.gradle has another namespace or applicationId';
        }
      },
    ],
    [`Android app name ${DISPLAY_NAME}`, () => strings.app_name !== DISPLAY_NAME && `app_name is "${strings.app_name}"`],
    [
      'Android manifest may see the apps that dial tel: numbers',
      () => {
        const dial = intents.some(
          (intent) =>
            (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
            (intent.data ?? []).some((d) => d.$['android:scheme'] === 'tel'),
        );
        if (!dial) return 'no <queries> intent for VIEW tel:';
      },
    ],
    [
      'Android launcher icon: adaptive, brand blue background, every density',
      () => {
        for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
          const xml = read(path.join(res, 'mipmap-anydpi-v26', name));
          for (const layer of ['@color/iconBackground', '@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_monochrome']) {
            if (!xml.includes(layer)) return `${name} lacks ${layer}`;
          }
        }
        if (colors.iconBackground?.toUpperCase() !== BRAND_BLUE) return `iconBackground is ${colors.iconBackground}`;
        const files = DENSITIES.flatMap((d) =>
          ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map((n) =>
            path.join(res, `mipmap-${d}`, `${n}.webp`),
          ),
        );
        const absent = missing(files);
        if (absent.length > 0) return `missing ${absent.join(', ')}`;
      },
    ],
    [
      'Android splash: the logo on white',
      () => {
        if (colors.splashscreen_background?.toUpperCase() !== '#FFFFFF') {
          return `splashscreen_background is ${colors.splashscreen_background}`;
        }
        const absent = missing(DENSITIES.map((d) => path.join(res, `drawable-${d}`, 'splashscreen_logo.png')));
        if (absent.length > 0) return `missing ${absent.join(', ')}`;
        return blueShare(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'), 0.5);
      },
    ],
    [
      'Android embeds the three Pretendard faces',
      () => {
        const absent = missing(FONTS.map((f) => path.join(main, 'assets/fonts', f)));
        if (absent.length > 0) return `missing ${absent.join(', ')}`;
      },
    ],
    [
      'Android notifications: the logo as their small icon in every density, tinted with the brand colour',
      () => {
        const meta = Object.fromEntries(
          (manifest.manifest.application ?? [])
            .flatMap((application) => application['meta-data'] ?? [])
            .map((item) => [item.$['android:name'], item.$['android:resource']]),
        );
        const icon = meta['expo.modules.notifications.default_notification_icon'];
        if (icon !== '@drawable/notification_icon') return `the default notification icon is ${icon}`;
        const tint = meta['expo.modules.notifications.default_notification_color'];
        if (tint !== '@color/notification_icon_color') return `the default notification colour is ${tint}`;
        if (colors.notification_icon_color?.toUpperCase() !== NOTIFICATION_TINT) {
          return `notification_icon_color is ${colors.notification_icon_color}`;
        }
        const absent = missing(DENSITIES.map((d) => path.join(res, `drawable-${d}`, 'notification_icon.png')));
        if (absent.length > 0) return `missing ${absent.join(', ')}`;
        // Android draws only the small icon's alpha: a picture without transparent parts shows as a blank tile.
        const picture = readPng(fs.readFileSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png')));
        let clear = 0;
        for (let y = 0; y < picture.height; y++) {
          for (let x = 0; x < picture.width; x++) if (picture.pixel(x, y)[3] === 0) clear++;
        }
        const share = clear / (picture.width * picture.height);
        if (share < 0.3 || share > 0.8) return `${(share * 100).toFixed(0)} % of notification_icon.png is transparent`;
      },
    ],
    [
      'Android keeps the light interface style (expo-system-ui)',
      () => strings.expo_system_ui_user_interface_style !== 'light' && 'expo_system_ui_user_interface_style is not light',
    ],
    [
      'Android release build takes its key from the signing settings',
      () => {
        const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
        const line = release.split('\n').find((l) => /^\s*signingConfig\b/.test(l)) ?? '';
        if (!line.includes('signingConfigs.release')) return `the release build type says "${line.trim()}"`;
        const unread = SIGNING_SETTINGS.filter((name) => !gradle.includes(`'${name}'`));
        if (unread.length > 0) return `app/build.gradle does not read ${unread.join(', ')}`;
      },
    ],
  ]);
}

// --- expo prebuild: iOS

const xcodeProjectOf = (ios) => fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
const readInfoPlist = (ios) =>
  plist.parse(read(path.join(ios, path.basename(xcodeProjectOf(ios), '.xcodeproj'), 'Info.plist')));

async function checkIos(root) {
  const ios = path.join(root, 'ios');
  const project = xcodeProjectOf(ios);
  const target = path.join(ios, path.basename(project, '.xcodeproj'));
  const info = readInfoPlist(ios);
  const pbxproj = read(path.join(ios, project, 'project.pbxproj'));
  const assets = path.join(target, 'Images.xcassets');

  return run([
    [
      `iOS bundle id ${APP_ID}`,
      () => {
        const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
        if (ids.length === 0 || ids.some((id) => id !== APP_ID)) return `bundle ids: ${ids.join(', ') || 'none'}`;
      },
    ],
    [
      `iOS display name ${DISPLAY_NAME}`,
      () => info.CFBundleDisplayName !== DISPLAY_NAME && `CFBundleDisplayName is "${info.CFBundleDisplayName}"`,
    ],
    ['iOS asks for no Face ID', () => 'NSFaceIDUsageDescription' in info && `NSFaceIDUsageDescription: ${info.NSFaceIDUsageDescription}`],
    [
      'iOS app icon: the brand icon, 1024 px, no transparency',
      () => {
        const set = path.join(assets, 'AppIcon.appiconset');
        const entry = JSON.parse(read(path.join(set, 'Contents.json'))).images?.find((i) => i.size === '1024x1024');
        if (!entry?.filename) return 'AppIcon.appiconset names no 1024x1024 picture';
        const icon = readPng(fs.readFileSync(path.join(set, entry.filename)));
        if (icon.width !== 1024 || icon.height !== 1024) return `the icon is ${icon.width}x${icon.height}`;
        if (icon.hasAlpha) return 'the icon has an alpha channel, which the App Store refuses';
        return blueShare(path.join(set, entry.filename), 0.5);
      },
    ],
    [
      'iOS splash: the logo',
      () => {
        if (info.UILaunchStoryboardName !== 'SplashScreen') return `UILaunchStoryboardName is ${info.UILaunchStoryboardName}`;
        const set = path.join(assets, 'SplashScreenLogo.imageset');
        const absent = missing(['image.png', 'image@2x.png', 'image@3x.png'].map((f) => path.join(set, f)));
        if (absent.length > 0) return `missing ${absent.join(', ')}`;
        return blueShare(path.join(set, 'image@3x.png'), 0.5);
      },
    ],
    [
      'iOS embeds the three Pretendard faces',
      () => {
        const listed = info.UIAppFonts ?? [];
        const absent = FONTS.filter((f) => !listed.includes(f) || !pbxproj.includes(f));
        if (absent.length > 0) return `not in UIAppFonts and the Xcode project: ${absent.join(', ')}`;
      },
    ],
  ]);
}

// --- expo prebuild: the Kakao sign-in's return address, on both platforms

/** With a key, both platforms take kakao<key> URLs back from Kakao; without one, neither has a Kakao scheme. */
async function checkKakaoSchemes(root, kakaoKey) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const androidSchemes = (manifest.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$));
  const iosSchemes = (readInfoPlist(path.join(root, 'ios')).CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!kakaoKey) {
    return run([
      [
        'no Kakao scheme without a Kakao key',
        () => {
          const kakao = [...androidSchemes.map((d) => d['android:scheme']), ...iosSchemes].filter((s) => s?.startsWith('kakao'));
          if (kakao.length > 0) return `schemes: ${kakao.join(', ')}`;
        },
      ],
    ]);
  }
  const scheme = `kakao${kakaoKey}`;
  return run([
    [
      'Android takes Kakao sign-in answers (kakao<key>://oauth)',
      () =>
        !androidSchemes.some((d) => d['android:scheme'] === scheme && d['android:host'] === 'oauth') &&
        `no activity takes ${scheme}://oauth`,
    ],
    ['iOS takes Kakao sign-in answers (kakao<key>)', () => !iosSchemes.includes(scheme) && `schemes: ${iosSchemes.join(', ')}`],
  ]);
}

module.exports = { checkAndroid, checkExport, checkIos, checkKakaoSchemes };
