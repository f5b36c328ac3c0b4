// The Android app icon and splash screens, drawn from the MORVANE logo (client/src/assets/logo.svg).
// `node scripts/android-assets.mjs` writes them into client/android; the Android check compares them with a fresh
// drawing, so the project always carries the logo's current icon.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(import.meta.dirname, '..');
export const resDir = path.join(root, 'client/android/app/src/main/res');
const logo = fs.readFileSync(path.join(root, 'client/src/assets/logo.svg'));
const brandGreen = '#059669';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait splash sizes of Android's density buckets (landscape swaps them).
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const png = (image) => image.png({ compressionLevel: 9 }).toBuffer();
const logoAt = (size) => sharp(logo, { density: 72 * (size / 512) * 2 }).resize(size, size);

/** The logo centred on a canvas; `background` fills the rest (transparent when absent). */
async function logoOn(width, height, logoSize, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  const mark = await logoAt(logoSize).png().toBuffer();
  return png(
    sharp({ create: { width, height, channels: 4, background } }).composite([
      { input: mark, gravity: 'centre' },
    ]),
  );
}

/** Every generated file, as [path under res/, contents]. */
export async function androidAssets() {
  const files = [];
  for (const [density, scale] of Object.entries(densities)) {
    const icon = 48 * scale;
    const round = await png(logoAt(icon));
    files.push(
      [`mipmap-${density}/ic_launcher.png`, round],
      [`mipmap-${density}/ic_launcher_round.png`, round],
    );
    // Adaptive icons show the middle 72 of 108 units; the logo fills that safe zone on the green background.
    const foreground = 108 * scale;
    files.push([
      `mipmap-${density}/ic_launcher_foreground.png`,
      await logoOn(foreground, foreground, 72 * scale),
    ]);
  }
  const white = { r: 255, g: 255, b: 255, alpha: 1 };
  for (const [density, [width, height]] of Object.entries(splashSizes)) {
    const mark = Math.round(width * 0.4);
    files.push([`drawable-port-${density}/splash.png`, await logoOn(width, height, mark, white)]);
    files.push([`drawable-land-${density}/splash.png`, await logoOn(height, width, mark, white)]);
  }
  files.push(['drawable/splash.png', await logoOn(480, 320, 128, white)]);
  files.push([
    'values/ic_launcher_background.xml',
    Buffer.from(
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${brandGreen}</color>\n</resources>\n`,
    ),
  ]);
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, contents] of await androidAssets()) {
    fs.writeFileSync(path.join(resDir, file), contents);
  }
  console.log(`Android icon and splash written to ${path.relative(root, resDir)}`);
}
