/**
 * The wallpaper pictures shipped beside the page. The export serves them from
 * /assets/assets/wallpapers/, each file name followed by its content hash.
 */
import type { WallpaperName } from '@vaxora/tokens/wallpapers';
import bergen from '../../../assets/wallpapers/bergen.webp';
import bioscoop from '../../../assets/wallpapers/bioscoop.webp';
import concert from '../../../assets/wallpapers/concert.webp';
import regen from '../../../assets/wallpapers/regen.webp';
import stad from '../../../assets/wallpapers/stad.webp';
import stadion from '../../../assets/wallpapers/stadion.webp';
import woonkamer from '../../../assets/wallpapers/woonkamer.webp';
import zee from '../../../assets/wallpapers/zee.webp';

export const WALLPAPER_FILES: Readonly<Record<WallpaperName, number>> = Object.freeze({
  bergen,
  bioscoop,
  concert,
  regen,
  stad,
  stadion,
  woonkamer,
  zee,
});
