/**
 * The live player's control records, which the decks and fold controls lay out: rewind and pause,
 * channel up and down with the way back to live, the chips of the player, and the way to the guide.
 */
import type { IconName } from '@vaxora/tokens/drawings';
import type { Channel } from '../../playlists/channel';
import { REWIND_STEP_SEC } from '../../catchup/window';
import type { LiveRouter } from './types';

export const LIVE_GUIDE_PATH = '/live/guide';

/** One control as the decks draw it: an orb with an optional caption under it. */
export interface LiveControl {
  readonly icon: IconName;
  /** The spoken label. */
  readonly label: string;
  /** Shown under the orb. */
  readonly caption?: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly primary?: boolean;
}

export interface LiveChip {
  readonly key: 'guide' | 'tracks' | 'cast' | 'pip' | 'screen';
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

export interface LiveControlTexts {
  /** "Back 30 seconds". */
  readonly skipBack: (seconds: number) => string;
  /** "−30 s". */
  readonly rewindCaption: (seconds: number) => string;
  readonly play: string;
  readonly pause: string;
  readonly nextChannel: string;
  readonly nextCaption: string;
  readonly previousChannel: string;
  readonly previousCaption: string;
  readonly goLive: string;
  readonly liveCaption: string;
}

export interface LiveWayTexts {
  readonly guide: string;
  readonly audio: string;
  readonly cast: string;
  readonly pictureInPicture: string;
}

export function liveControls(
  texts: LiveControlTexts,
  { paused, onPause, onRewind }: { paused: boolean; onPause: () => void; onRewind?: () => void },
): { readonly back: LiveControl; readonly pause: LiveControl } {
  return {
    back: {
      icon: 'skipBack',
      label: texts.skipBack(REWIND_STEP_SEC),
      caption: texts.rewindCaption(REWIND_STEP_SEC),
      ...(onRewind ? { onPress: onRewind } : {}),
      disabled: onRewind === undefined,
    },
    pause: {
      icon: paused ? 'play' : 'pause',
      label: paused ? texts.play : texts.pause,
      onPress: onPause,
      primary: true,
    },
  };
}

export function channelControls(
  texts: LiveControlTexts,
  { zap, goToLive, atLive }: { zap: (direction: 1 | -1) => void; goToLive: () => void; atLive: boolean },
): { readonly up: LiveControl; readonly edge: LiveControl; readonly down: LiveControl } {
  return {
    up: { icon: 'channelUp', label: texts.nextChannel, caption: texts.nextCaption, onPress: () => zap(1) },
    edge: {
      icon: 'skipForward',
      label: texts.goLive,
      caption: texts.liveCaption,
      onPress: goToLive,
      disabled: atLive,
    },
    down: {
      icon: 'channelDown',
      label: texts.previousChannel,
      caption: texts.previousCaption,
      onPress: () => zap(-1),
    },
  };
}

export interface PlayerWayActions {
  /** Opens the track sheet; none when it cannot open. */
  readonly onTracks?: (() => void) | null;
  readonly onCast?: (() => void) | null;
  /** Floats the picture; none when the engine does not offer it. */
  readonly onPip?: (() => void) | null;
}

/** The chips every player offers, those that can open: tracks, cast, picture in picture. */
export function playerWays(texts: LiveWayTexts, ways: PlayerWayActions): LiveChip[] {
  const chips: LiveChip[] = [];
  if (ways.onTracks)
    chips.push({ key: 'tracks', icon: 'tracks', label: texts.audio, onPress: ways.onTracks });
  if (ways.onCast) chips.push({ key: 'cast', icon: 'cast', label: texts.cast, onPress: ways.onCast });
  if (ways.onPip)
    chips.push({ key: 'pip', icon: 'pictureInPicture', label: texts.pictureInPicture, onPress: ways.onPip });
  return chips;
}

/** The live player's chips: the guide first, then the player's ways. */
export function liveWays(
  texts: LiveWayTexts,
  ways: PlayerWayActions & { readonly onGuide: () => void },
): LiveChip[] {
  return [
    { key: 'guide', icon: 'guide', label: texts.guide, onPress: ways.onGuide },
    ...playerWays(texts, ways),
  ];
}

/**
 * Opens the guide at the channel's group and row, over the current screen, with the live tab's first
 * screen beneath it: its way back leads to the live desk, as from the desk's own guide entry.
 */
export function openChannelGuide(
  router: Pick<LiveRouter, 'push'>,
  channel: Pick<Channel, 'group' | 'key'>,
): void {
  router.push(LIVE_GUIDE_PATH, { group: channel.group, channel: channel.key }, { anchored: true });
}
