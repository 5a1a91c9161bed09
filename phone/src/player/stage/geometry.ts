/**
 * Where the picture goes on a player's screen: the stage box fitted to the room, its letterbox
 * margins, the paddings of the bottom band and the place of the cast line over it.
 */
import { space } from '@vaxora/tokens';

/** The shape a stage takes while no stream has reported one. */
export const STAGE_ASPECT = 16 / 9;
/** Room kept under a plain stage while casting: 8 px and one label line of 19 px. */
export const CAST_ROOM = 27;
/** Corner buttons sit this far from the stage's corners. */
export const CORNER_GAP = space.sm;
/** The cast line stops this short of the centre transport. */
const CAST_LINE_GAP = space.md;
/** Narrower than this, no cast line is drawn over the band. */
const CAST_LINE_MIN = 120;

export interface Room {
  readonly width: number;
  readonly height: number;
}

/** Insets of the window, with left and right turned into start and end for the text direction. */
export interface StageInsets {
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
}

export const NO_STAGE_INSETS: StageInsets = Object.freeze({ top: 0, bottom: 0, start: 0, end: 0 });

/** The paddings of the bottom band. */
export interface BandRoom {
  readonly top: number;
  readonly start: number;
  readonly end: number;
  readonly bottom: number;
}

export interface FitOptions {
  readonly aspect: number | null;
  readonly peek: number;
}

/** The stage box in a room: height-bound and centred, or width-bound; never negative. */
export function fitStage(
  room: Room,
  top: number,
  castRoom: number,
  { aspect, peek }: FitOptions,
): { box: Room; side: number } {
  const a = aspect ?? STAGE_ASPECT;
  const h = Math.max(0, room.height - top - castRoom - peek);
  const box =
    h * a < room.width ? { width: h * a, height: h } : { width: room.width, height: room.width / a };
  return { box, side: (room.width - box.width) / 2 };
}

/** Where the cast line sits over the band, or none where it would be too narrow. */
export function castLineOver(
  width: number,
  band: BandRoom,
  reach?: number | null,
): { start: number; width: number; height: number } | null {
  const w =
    reach === undefined || reach === null
      ? width - band.end - band.start
      : width / 2 - reach - CAST_LINE_GAP - band.start;
  if (w < CAST_LINE_MIN) return null;
  return { start: band.start, width: w, height: band.top - CAST_LINE_GAP };
}

/** An absolute rectangle on the screen, its start counted from the start edge. */
export interface StageRect {
  readonly top: number;
  readonly start: number;
  readonly width: number;
  readonly height: number;
}

export interface CornerInset {
  readonly top: number;
  readonly side: number;
}

/** The plain stage: where the picture and the chrome go when no posture splits the screen. */
export interface PlainStage {
  readonly top: number;
  /** The stage box; in a full view it fills the screen. */
  readonly box: Room;
  readonly side: number;
  readonly rect: StageRect;
  /**
   * Where the back button (top, start) and the actions (top, end) sit from the screen's corners; none
   * in a normal view, where they sit `CORNER_GAP` from the stage's corners.
   */
  readonly backInset: CornerInset | null;
  readonly actionsInset: CornerInset | null;
  readonly bandRoom: BandRoom;
  readonly fills: boolean;
}

export interface PlainStageInput {
  readonly room: Room;
  readonly insets: StageInsets;
  readonly full: boolean;
  readonly casting: boolean;
  readonly aspect: number | null;
  readonly peek: number;
}

const NORMAL_BAND: BandRoom = Object.freeze({ top: 24, start: 16, end: 4, bottom: 0 });

export function plainStage({ room, insets, full, casting, aspect, peek }: PlainStageInput): PlainStage {
  if (!full) {
    const top = insets.top;
    const { box, side } = fitStage(room, top, casting ? CAST_ROOM : 0, { aspect, peek });
    return {
      top,
      box,
      side,
      rect: { top, start: side, width: box.width, height: box.height },
      backInset: null,
      actionsInset: null,
      bandRoom: NORMAL_BAND,
      fills: false,
    };
  }
  return {
    top: 0,
    box: room,
    side: 0,
    rect: { top: 0, start: 0, width: room.width, height: room.height },
    backInset: { top: insets.top + CORNER_GAP, side: insets.start + CORNER_GAP },
    actionsInset: { top: insets.top + CORNER_GAP, side: insets.end + CORNER_GAP },
    bandRoom: { top: 48, start: insets.start + 24, end: insets.end + 16, bottom: insets.bottom + 8 },
    fills: true,
  };
}
