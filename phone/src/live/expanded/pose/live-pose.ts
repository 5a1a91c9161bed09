/** What the live player hands its pose decks, and the deck controls it draws from that. */
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap, NowNext } from '@vaxora/core/guide';
import {
  channelControls,
  liveControls,
  type LiveChip,
  type LiveControl,
  type LiveControlTexts,
} from '@vaxora/core/playback/live';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { ZapGroup } from '../../info/ZapRail';

/** The live channel as the posed player shows and drives it. */
export interface LivePoseHandle {
  readonly channel: LiveChannel;
  readonly epg: NowNext | undefined;
  /** The guide is still being read: a channel without an answer yet is not said to have none. */
  readonly listingsLoading: boolean;
  readonly atLive: boolean;
  readonly paused: boolean;
  readonly onPause: () => void;
  readonly zap: (direction: 1 | -1) => void;
  /** Steps the timeline back 30 s; none without a timeline. */
  readonly onRewind?: () => void;
  readonly goToLive: () => void;
  readonly chips: readonly LiveChip[];
  readonly group: ZapGroup;
  readonly guide: GuideMap;
  readonly onZap: (channel: LiveChannel) => void;
  readonly onClose: () => void;
  readonly onScreen: () => void;
  readonly insets: { readonly top: number; readonly bottom: number };
}

export interface PoseControls {
  /** Channel up, pause and channel down: the tent column. */
  readonly column: readonly LiveControl[];
  /** Channel up, back 30 s, pause, go live and channel down: the deck's row. */
  readonly deck: readonly LiveControl[];
}

/** What is on now, the guide's own words for none, or nothing while the guide is still being read. */
export function nowTitle(live: Pick<LivePoseHandle, 'epg' | 'listingsLoading'>, none: string): string | null {
  if (live.epg?.now !== undefined) return live.epg.now;
  return live.epg === undefined && live.listingsLoading ? null : none;
}

export function poseControls(texts: LiveControlTexts, live: LivePoseHandle): PoseControls {
  const { back, pause } = liveControls(texts, {
    paused: live.paused,
    onPause: live.onPause,
    ...(live.onRewind ? { onRewind: live.onRewind } : {}),
  });
  const { up, edge, down } = channelControls(texts, {
    zap: live.zap,
    goToLive: live.goToLive,
    atLive: live.atLive,
  });
  return { column: [up, pause, down], deck: [up, back, pause, edge, down] };
}

/** The deck controls' words, from the catalog. */
export function poseControlTexts(copy: CopyCatalog): LiveControlTexts {
  const player = copy.phone.player;
  return {
    skipBack: player.skip.back,
    rewindCaption: player.pose.back,
    play: copy.player.play,
    pause: copy.player.pause,
    nextChannel: player.pose.channelUp.spoken,
    nextCaption: player.pose.channelUp.shown,
    previousChannel: player.pose.channelDown.spoken,
    previousCaption: player.pose.channelDown.shown,
    goLive: player.live.goLive,
    liveCaption: player.live.edge,
  };
}
