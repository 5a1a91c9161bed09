/** The chips of a split deck: the player's ways, and "Full screen" where the pose fills the screen. */
import type { LiveChip } from '@vaxora/core/playback/live';
import { fillsInScreen, type PoseFrame } from './stage-pose';

export function splitWays(
  texts: { readonly fullScreen: string },
  frame: PoseFrame,
  chips: readonly LiveChip[],
  onScreen: () => void,
): readonly LiveChip[] {
  if (frame.pose === 'tent' || !fillsInScreen(frame.pose)) return chips;
  return [...chips, { key: 'screen', icon: 'fullscreen', label: texts.fullScreen, onPress: onScreen }];
}
