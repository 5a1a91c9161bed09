/**
 * What the player stage asks of the posture decks: the pose it takes, where the picture, the deck
 * and the controls go along the fold. A desktop window never reports a fold: the pose is none,
 * there is no pose frame and a screen view stays a screen view.
 */
import type { FoldRect, Pose, Posture, WindowSize } from '../../ui/posture';
import { pillDockFor } from '../../ui/scene';
import type { PlayerView } from '@vaxora/core/playback/views';
import type { PlainStage, Room } from '../stage/geometry';

export type StagePose = Exclude<Pose, 'none' | 'closed'>;
export type PaneName = 'first' | 'second';

/** The pose the stage takes: none for no fold or a closed one, and for the wide pose in a full view. */
export function stagePose(posture: Posture, full: boolean): StagePose | null {
  const { pose } = posture;
  if (pose === 'none' || pose === 'closed') return null;
  if (full && pose === 'wide') return null;
  return pose;
}

export const fillsInScreen = (pose: StagePose | null): boolean => pose === 'wide';

/** A screen view stays one only where the stage pose is none or fills in screen; else it shows as normal. */
export function shownView(view: PlayerView, posture: Posture): PlayerView {
  if (view !== 'screen') return view;
  const pose = stagePose(posture, true);
  return pose === null || fillsInScreen(pose) ? view : 'normal';
}

export const picturePane = (pose: StagePose | null): PaneName => (pose === 'book' ? 'second' : 'first');

/** Where a question or a block sits: the picture's pane when the fold splits side by side, else the first. */
export const askingPane = (pose: StagePose | null): PaneName =>
  pose === 'wide' || pose === 'book' ? picturePane(pose) : 'first';

/** The corner of a picture that stands alone: the 12 px corner of the desk's live pane. */
export const pictureCorner = (pose: StagePose | null): number => (pose === null ? 12 : 0);

/** The column of controls beside a tent picture. */
export const TENT_COLUMN = 92;
/** The room kept under a tent picture for its strip of cards: 16 + 86 + 16. */
export const TENT_STRIP_MIN = 16 + 86 + 16;
/** The least height of the status line over a stacked deck. */
export const STATUS_MIN = 32;
export const DEFAULT_ASPECT = 16 / 9;

export type PoseFrame =
  | {
      readonly pose: 'tent';
      readonly picture: FoldRect;
      readonly strip: FoldRect;
      readonly column: FoldRect & { readonly paddingRight: number };
    }
  | {
      readonly pose: 'tall' | 'laptop';
      readonly picture: FoldRect;
      readonly status: FoldRect;
      readonly deck: FoldRect;
    }
  | {
      readonly pose: 'book' | 'wide';
      readonly picture: FoldRect;
      readonly deck: FoldRect;
      readonly column: FoldRect;
    };

export interface PoseFrameOptions {
  readonly full: boolean;
  readonly rtl: boolean;
}

/** The rectangle of the given aspect that fills the pane's width or height, centred in it. */
export function fitAspect(pane: FoldRect, aspect: number): FoldRect {
  const wider = pane.width / Math.max(pane.height, 1) > aspect;
  const width = wider ? pane.height * aspect : pane.width;
  const height = wider ? pane.height : pane.width / aspect;
  return {
    x: pane.x + (pane.width - width) / 2,
    y: pane.y + (pane.height - height) / 2,
    width,
    height,
  };
}

function tentFrame(room: WindowSize, aspect: number, camera: number): PoseFrame {
  const columnWidth = TENT_COLUMN + camera;
  const width = Math.max(0, room.width - columnWidth);
  const height = Math.max(0, Math.min(width / aspect, room.height - TENT_STRIP_MIN));
  return {
    pose: 'tent',
    picture: { x: 0, y: 0, width, height },
    strip: { x: 0, y: height, width, height: Math.max(0, room.height - height) },
    column: {
      x: room.width - columnWidth,
      y: 0,
      width: columnWidth,
      height: room.height,
      paddingRight: camera,
    },
  };
}

/**
 * Where the picture and the controls go in a pose: in tent the picture over a strip of cards with
 * a column of controls beside it; in tall and laptop the picture in the first pane under a status
 * line and the deck in the second; in book and wide the picture in one pane, the deck in the other,
 * and the shell pill's column at the right edge. Null without a pose or without panes.
 */
export function poseFrame(
  posture: Posture,
  room: WindowSize,
  aspect: number | null,
  camera: number,
  { full, rtl }: PoseFrameOptions,
): PoseFrame | null {
  const pose = stagePose(posture, full);
  const ratio = aspect !== null && Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_ASPECT;
  if (pose === 'tent') return tentFrame(room, ratio, camera);
  const panes = posture.panes;
  if (pose === null || panes === null) return null;
  const [first, second] = panes;
  if (pose === 'tall' || pose === 'laptop') {
    const picture = fitAspect(first, ratio);
    const status = {
      x: first.x,
      y: first.y,
      width: first.width,
      height: Math.max(STATUS_MIN, picture.y - first.y),
    };
    return { pose, picture, status, deck: second };
  }
  const dock = pillDockFor(posture, 0, camera).room;
  const narrowed = { ...second, width: Math.max(0, second.width - dock) };
  const column = { x: second.x + second.width - dock, y: second.y, width: dock, height: second.height };
  const inFirst = picturePane(pose) === 'first' ? !rtl : rtl;
  const [pictureIn, deck] = inFirst ? [first, narrowed] : [narrowed, first];
  return { pose, picture: fitAspect(pictureIn, ratio), deck, column };
}

/** The pane a wide pose fills in a full view: the first, or the second right to left. */
export function fullScreenPane(posture: Posture, rtl: boolean): FoldRect | null {
  if (posture.pose !== 'wide' || posture.panes === null) return null;
  return posture.panes[rtl ? 1 : 0];
}

/** The chrome of a pose fades only in tent. */
export const fadesWithChrome = (frame: PoseFrame | null): boolean => frame?.pose === 'tent';

/** An absolute placement of a rectangle. */
export const absoluteAt = ({ x, y, width, height }: FoldRect) =>
  ({ position: 'absolute', left: x, top: y, width, height }) as const;

export const DECK_ORB = 52;
export const DECK_PRIMARY = 68;

export interface DeckOrbs {
  readonly orb: number;
  readonly primary: number;
  /** The most room each control may take, or null before the width is known. */
  readonly share: number | null;
}

/** The orb sizes of a deck of `count` controls across `width`. */
export function deckOrbs(width: number | null, count: number): DeckOrbs {
  if (width === null || !(width > 0) || count <= 0)
    return { orb: DECK_ORB, primary: DECK_PRIMARY, share: null };
  const share = Math.max(44, Math.floor(width / count));
  return { orb: Math.min(DECK_ORB, share), primary: Math.min(DECK_PRIMARY, share), share };
}

/** The pose form of the frame: the picture where the pose puts it, the stage without margins. */
export function poseStage(pose: PoseFrame, room: Room, rtl: boolean): PlainStage {
  const { x, y, width, height } = pose.picture;
  return {
    top: 0,
    box: { width, height },
    side: 0,
    rect: { top: y, start: rtl ? room.width - x - width : x, width, height },
    backInset: null,
    actionsInset: null,
    bandRoom: { top: 24, start: 16, end: 16, bottom: 8 },
    fills: true,
  };
}
