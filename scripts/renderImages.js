#!/usr/bin/env node
// Renders the picture sources (app/assets/images/sources/*.svg) to PNG at 1x, 2x and 3x
// so Metro can pick the density, and the app icons and splash picture once, at the size their SVG gives:
// `expo prebuild` scales those down for each platform. Text is set in Pretendard, loaded from the package's
// OTF files, so the pictures never depend on the fonts of the machine that renders them.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..');
const sources = path.join(root, 'app/assets/images/sources');
const images = path.join(root, 'app/assets/images');
const fontDir = path.join(root, 'node_modules/pretendard/dist/public/static');

const targets = {
  loading: 'globals',
  leftArrow: 'globals',
  Bell: 'globals',
  rightArrowGrey: 'globals',
  kakao_login_large_wide: 'components/login',
  profileImage_silver: 'components/profile',
  Camera: 'components/profile',
  noreview: 'components/profile',
};

// Read by app.json (icon, adaptive icon, splash), not by the app's code.
const appPictures = {
  appIcon: 'app',
  adaptiveIconForeground: 'app',
  splashIcon: 'app',
  notificationIcon: 'app',
};

const densities = [1, 2, 3];
const fontFiles = ['Medium', 'SemiBold', 'Bold'].map((w) => path.join(fontDir, `Pretendard-${w}.otf`));

function render(name, folder, scales) {
  const svg = fs.readFileSync(path.join(sources, `${name}.svg`), 'utf8');
  fs.mkdirSync(path.join(images, folder), { recursive: true });
  return scales.map((scale) => {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Pretendard' },
      shapeRendering: 2,
      textRendering: 1,
    });
    const png = resvg.render().asPng();
    const file = path.join(folder, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    fs.writeFileSync(path.join(images, file), png);
    return `${file} (${png.length} B)`;
  });
}

function main() {
  for (const file of fontFiles) {
    if (!fs.existsSync(file)) throw new Error(`Pretendard font missing: ${path.relative(root, file)}`);
  }
  const known = new Set([...Object.keys(targets), ...Object.keys(appPictures)]);
  for (const file of fs.readdirSync(sources)) {
    if (file.endsWith('.svg') && !known.has(path.basename(file, '.svg'))) {
      throw new Error(`No output folder set for ${file}`);
    }
  }
  for (const [name, folder] of Object.entries(targets)) {
    for (const line of render(name, folder, densities)) console.log(line);
  }
  for (const [name, folder] of Object.entries(appPictures)) {
    for (const line of render(name, folder, [1])) console.log(line);
  }
}

main();
