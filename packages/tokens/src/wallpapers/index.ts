export {
  FIRST_RUN_WALLPAPER_NAME,
  HOME_WALLPAPER_NAMES,
  ROOM_WALLPAPER_NAMES,
  WALLPAPER_NAMES,
  WALLPAPER_SIZE,
  homeWallpaperBesides,
  homeWallpaperName,
  wallpaperSlot,
  type RoomKind,
  type WallpaperName,
} from './sets';
