/**
 * Renders the wallpaper scenes to the WebP pictures the page ships (phone/assets/wallpapers), at
 * 1920 by 1080. Run after changing a scene: `npm run wallpapers -w @vaxora/tokens`.
 */
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { WALLPAPER_NAMES, WALLPAPER_SIZE } from '../src/wallpapers/sets';
import { WALLPAPER_SCENES } from '../src/wallpapers/scenes';

const WEBP_QUALITY = 82;

export const WALLPAPER_FOLDER = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../phone/assets/wallpapers',
);

async function main(): Promise<void> {
  await mkdir(WALLPAPER_FOLDER, { recursive: true });
  const only = new Set(process.argv.slice(2));
  for (const name of WALLPAPER_NAMES) {
    if (only.size > 0 && !only.has(name)) continue;
    const file = join(WALLPAPER_FOLDER, `${name}.webp`);
    const info = await sharp(Buffer.from(WALLPAPER_SCENES[name]()))
      .resize(WALLPAPER_SIZE.width, WALLPAPER_SIZE.height)
      .webp({ quality: WEBP_QUALITY, effort: 6 })
      .toFile(file);
    console.log(`wallpapers: ${name}.webp ${info.width}x${info.height} ${Math.round(info.size / 1024)} KiB`);
  }
}

await main();
