/**
 * What the player stage asks of the posture decks. The desktop never reports a fold: the pose is
 * none, there is no pose frame and a screen view stays a screen view. The pose frame itself belongs
 * to the foldable editions, which draw the decks.
 */
import type { Pose, Posture } from '../../ui/posture';
import type { PlayerView } from '@vaxora/core/playback/views';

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

/** The pose frame of a posture; the desktop edition has none. */
export function poseFrame(posture: Posture, full: boolean): null {
  void posture;
  void full;
  return null;
}
