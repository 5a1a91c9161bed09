import type { ImageSourcePropType } from 'react-native';
import type { LayoutClass } from '@vaxora/tokens';
import type { Fade } from '../art/Scrim';
import { FIRST_RUN_WALLPAPER, ROOM_WALLPAPERS } from '../art/Wallpaper';

export type RoomName = 'firstRun' | 'gate';

/** The room between the logo row and the head on phones and tablets. */
export type RoomStage = 'flex' | 'fixed' | 'centred';

export interface Room {
  readonly picture: ImageSourcePropType;
  /** The least picture height. */
  readonly minHeight: number;
  /** The picture point kept in view, 0 to 1. */
  readonly focusX: number;
  readonly focusY: number;
  /** The height of the picture band on phones and tablets. */
  readonly shown: number;
  /** The downward veil over the band. */
  readonly scrim: Fade['stops'];
  readonly stage: Readonly<Record<'phone' | 'rail', RoomStage>>;
}

export const ROOMS: Readonly<Record<RoomName, Room>> = Object.freeze({
  firstRun: {
    picture: FIRST_RUN_WALLPAPER,
    minHeight: 520,
    focusX: 0.78,
    focusY: 0,
    shown: 420,
    scrim: [
      [0, 0.1],
      [0.48, 0.3],
      [0.9, 1],
    ],
    stage: { phone: 'flex', rail: 'flex' },
  },
  gate: {
    picture: ROOM_WALLPAPERS.gate,
    minHeight: 460,
    focusX: 0.7,
    focusY: 0.3,
    shown: 460,
    scrim: [
      [0, 0.2],
      [0.94, 1],
    ],
    stage: { phone: 'fixed', rail: 'fixed' },
  },
});

export const PICTURE_ASPECT = 16 / 9;
/** Side padding of the phone column. */
export const ROOM_SIDE_PAD = 24;
export const DESKTOP_COLUMN_OFFSET = 180;
export const START_SHADE_RUN = 560;
export const LOGO_ROW_MIN = 44;

/** The height of a stage spacer; `flex` grows from it. */
export const STAGE_HEIGHTS: Readonly<Record<RoomStage, number>> = Object.freeze({
  flex: 160,
  fixed: 176,
  centred: 48,
});

export const stageFor = (room: Room, layout: LayoutClass): RoomStage =>
  room.stage[layout === 'rail' ? 'rail' : 'phone'];

export interface PicturePlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture of the given height placed in its box so that the focus point stays in view; in
 * right-to-left layouts the focus counts from the other side.
 */
export function picturePlace(
  room: Pick<Room, 'focusX' | 'focusY'>,
  box: { width: number; height: number },
  height: number,
  rtl: boolean,
): PicturePlace {
  const width = height * PICTURE_ASPECT;
  const focusX = rtl ? 1 - room.focusX : room.focusX;
  return {
    left: (box.width - width) * focusX,
    top: (box.height - height) * room.focusY,
    width,
    height,
  };
}

/** The picture height for a box: its own height, or 9/16 of its width when that is larger. */
export const coverHeight = (box: { width: number; height: number }, least = 0): number =>
  Math.max(least, box.height, box.width / PICTURE_ASPECT);

/** The desktop column's top margin: the column near the window's middle, never above 40. */
export const desktopColumnTop = (windowHeight: number, gutter: number): number =>
  Math.max(40, windowHeight / 2 - DESKTOP_COLUMN_OFFSET - (gutter / 2 + LOGO_ROW_MIN));

/**
 * The desktop column's top margin for a column of a measured height: as `desktopColumnTop`, pulled up
 * as far as needed (never above 40) for the column to end a gutter above the window's bottom, so that
 * a tall column (the PIN pad under a profile) is seen whole without scrolling where it can be.
 */
export const fittedColumnTop = (windowHeight: number, gutter: number, columnHeight: number): number =>
  Math.max(
    40,
    Math.min(
      desktopColumnTop(windowHeight, gutter),
      windowHeight - gutter - (gutter / 2 + LOGO_ROW_MIN) - columnHeight,
    ),
  );
