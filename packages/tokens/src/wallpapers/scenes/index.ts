/** The eight wallpaper scenes by name, each a function giving the scene's SVG text. */
import type { WallpaperName } from '../sets';
import { bergen } from './bergen';
import { bioscoop } from './bioscoop';
import { concert } from './concert';
import { regen } from './regen';
import { stad } from './stad';
import { stadion } from './stadion';
import { woonkamer } from './woonkamer';
import { zee } from './zee';

export const WALLPAPER_SCENES: Readonly<Record<WallpaperName, () => string>> = Object.freeze({
  bergen,
  bioscoop,
  concert,
  regen,
  stad,
  stadion,
  woonkamer,
  zee,
});
