/**
 * Renders the application icon from the app mark: the scalable drawing and a picture per size of the
 * freedesktop icon theme below `<root>/usr/share/icons/hicolor`, and the window's own icon at
 * `<app folder>/resources/icons/256x256.png`. Run with tsx: `render-icons.ts <root> <app folder>`.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { appIconSvg } from '@vaxora/tokens/drawings';

/** The sizes of the icon the freedesktop icon theme looks for. */
const ICON_SIZES = [16, 22, 24, 32, 48, 64, 128, 256, 512];

async function main(root: string, appFolder: string): Promise<void> {
  const svg = Buffer.from(appIconSvg());
  const theme = join(root, 'usr', 'share', 'icons', 'hicolor');
  await mkdir(join(theme, 'scalable', 'apps'), { recursive: true });
  await writeFile(join(theme, 'scalable', 'apps', 'vaxora.svg'), svg);
  const picture = (size: number) =>
    sharp(svg, { density: 72 * (size / 1024) * 4 })
      .resize(size, size)
      .png();
  for (const size of ICON_SIZES) {
    const folder = join(theme, `${size}x${size}`, 'apps');
    await mkdir(folder, { recursive: true });
    await picture(size).toFile(join(folder, 'vaxora.png'));
  }
  await mkdir(join(appFolder, 'resources', 'icons'), { recursive: true });
  await picture(256).toFile(join(appFolder, 'resources', 'icons', '256x256.png'));
}

const [root, appFolder] = process.argv.slice(2);
if (!root || !appFolder) throw new Error('render-icons: give the package root and the app folder');
await main(root, appFolder);
