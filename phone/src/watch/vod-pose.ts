/** What the title player hands its pose decks, and the three controls it draws from that. */
import type { ReactNode } from 'react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { SKIP_STEP_SEC } from '@vaxora/core/playback/keys';
import type { LiveChip, LiveControl } from '@vaxora/core/playback/live';
import type { ScrubInputs } from './title-parts';

/** What the title player hands its pose decks. */
export interface VodPoseHandle {
  readonly name: string;
  readonly line: string | null;
  readonly at: number;
  readonly duration: number;
  /** None for a title that plays from the start only. */
  readonly scrub: ScrubInputs | null;
  readonly loading: boolean;
  readonly playing: boolean;
  readonly onToggle: () => void;
  readonly onSkip: (seconds: number) => void;
  readonly chips: readonly LiveChip[];
  readonly upNext: ReactNode;
  readonly onScreen: () => void;
  readonly insets: { readonly top: number; readonly bottom: number };
}

/** Skip back, play or pause, skip forward; the skips are off while loading or on an unseekable title. */
export function vodControls(copy: CopyCatalog, vod: VodPoseHandle, captions: boolean): LiveControl[] {
  const texts = copy.phone.player;
  const skips = !vod.loading && vod.scrub !== null;
  const skip = (direction: 1 | -1): LiveControl => ({
    icon: direction < 0 ? 'skipBack' : 'skipForward',
    label: direction < 0 ? texts.skip.back(SKIP_STEP_SEC) : texts.skip.forward(SKIP_STEP_SEC),
    ...(captions
      ? { caption: direction < 0 ? texts.pose.back(SKIP_STEP_SEC) : texts.pose.forward(SKIP_STEP_SEC) }
      : {}),
    onPress: () => vod.onSkip(direction * SKIP_STEP_SEC),
    disabled: !skips,
  });
  return [
    skip(-1),
    {
      icon: vod.playing ? 'pause' : 'play',
      label: vod.loading ? copy.player.loading.spoken : vod.playing ? copy.player.pause : copy.player.play,
      onPress: vod.onToggle,
      primary: true,
    },
    skip(1),
  ];
}
