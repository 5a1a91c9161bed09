/**
 * The wallpaper pictures shipped beside the page, and which of them each kind of place shows. A
 * title, channel or item without a picture of its own gets one of the home set, picked by a stable
 * hash of its seed text. A seed may be a stream address with a provider login in it: it is only
 * hashed here, never kept, logged or drawn.
 */

export const WALLPAPER_NAMES = Object.freeze([
  'bergen',
  'bioscoop',
  'concert',
  'regen',
  'stad',
  'stadion',
  'woonkamer',
  'zee',
] as const);

export type WallpaperName = (typeof WALLPAPER_NAMES)[number];

/** The side lengths every wallpaper is drawn at. */
export const WALLPAPER_SIZE = Object.freeze({ width: 1920, height: 1080 });

/** The home set, in its fixed order: the fallback picture of titles, programmes, channels and items. */
export const HOME_WALLPAPER_NAMES: readonly WallpaperName[] = Object.freeze([
  'bioscoop',
  'concert',
  'stadion',
  'woonkamer',
  'zee',
  'regen',
  'stad',
]);

/** The picture of each kind of room: the fourth, sixth and seventh home pictures. */
export const ROOM_WALLPAPER_NAMES = Object.freeze({
  gate: HOME_WALLPAPER_NAMES[3]!,
  house: HOME_WALLPAPER_NAMES[5]!,
  settings: HOME_WALLPAPER_NAMES[6]!,
});

export type RoomKind = keyof typeof ROOM_WALLPAPER_NAMES;

/** The picture behind the first-run gate room: the eighth, which the home set leaves out. */
export const FIRST_RUN_WALLPAPER_NAME: WallpaperName = 'bergen';

/** A 32-bit hash of a text (FNV-1a over its code units, then mixed so near seeds spread apart). */
function seedHash(seed: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * The slot, from 0 to count − 1, of a seed at a turn: the same seed and turn always give the same
 * slot, and each further turn moves to the next one. A count below 1 gives 0.
 */
export function wallpaperSlot(seed: string, turn: number, count: number): number {
  const slots = Math.floor(count);
  if (!(slots >= 1)) return 0;
  const offset = Number.isFinite(turn) ? Math.trunc(turn) % slots : 0;
  return ((((seedHash(seed) % slots) + offset) % slots) + slots) % slots;
}

/** The home picture of a seed at a turn. */
export function homeWallpaperName(seed: string, turn: number): WallpaperName {
  return HOME_WALLPAPER_NAMES[wallpaperSlot(seed, turn, HOME_WALLPAPER_NAMES.length)]!;
}

/**
 * The home picture of a seed at a turn, other than the picture given: a tile standing over a room
 * never wears the room's own picture, which would look like the room seen through it.
 */
export function homeWallpaperBesides(seed: string, turn: number, besides: WallpaperName): WallpaperName {
  const name = homeWallpaperName(seed, turn);
  return name === besides ? homeWallpaperName(seed, turn + 1) : name;
}
