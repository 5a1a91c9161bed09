import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import {
  FIRST_RUN_WALLPAPER_NAME,
  HOME_WALLPAPER_NAMES,
  ROOM_WALLPAPER_NAMES,
  homeWallpaperBesides,
  wallpaperSlot,
  type RoomKind,
} from '@vaxora/tokens/wallpapers';
import { HIDDEN } from '../svg/hidden';
import { WALLPAPER_FILES } from './wallpaper-files';

/** The fallback pictures of titles, programmes, channels and home items, in their fixed order. */
export const HOME_WALLPAPERS: readonly ImageSourcePropType[] = HOME_WALLPAPER_NAMES.map(
  (name) => WALLPAPER_FILES[name],
);

/** The picture of each kind of room. */
export const ROOM_WALLPAPERS: Readonly<Record<RoomKind, ImageSourcePropType>> = {
  gate: WALLPAPER_FILES[ROOM_WALLPAPER_NAMES.gate],
  house: WALLPAPER_FILES[ROOM_WALLPAPER_NAMES.house],
  settings: WALLPAPER_FILES[ROOM_WALLPAPER_NAMES.settings],
};

/** The picture behind the first-run gate room. */
export const FIRST_RUN_WALLPAPER: ImageSourcePropType = WALLPAPER_FILES[FIRST_RUN_WALLPAPER_NAME];

/**
 * The home picture of a seed at a turn. A seed may be a stream address holding a provider login:
 * it is only hashed.
 */
export function wallpaperFor(seed: string, turn: number): ImageSourcePropType {
  return HOME_WALLPAPERS[wallpaperSlot(seed, turn, HOME_WALLPAPERS.length)]!;
}

/**
 * A picture's style that covers its box. The web's image takes the size of a bundled picture's file
 * unless it is given one, and edges alone do not give one: a wallpaper would be drawn at its full
 * size from the box's corner, cut off rather than covering.
 */
export const COVER_BOX = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).box;

/**
 * The home wallpaper of a seed, covering its box (cropped, not stretched), hidden from assistive
 * technology. Over a room (`over`), never that room's own picture.
 */
export function Wallpaper({ seed, over }: { seed: string; over?: RoomKind }) {
  const source =
    over === undefined
      ? wallpaperFor(seed, 0)
      : WALLPAPER_FILES[homeWallpaperBesides(seed, 0, ROOM_WALLPAPER_NAMES[over])];
  return <Image source={source} resizeMode="cover" style={COVER_BOX} {...HIDDEN} />;
}
