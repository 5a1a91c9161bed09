/**
 * What the expanded live player reads of the live source for the channel shown: its lists, the
 * guide and the channel's programmes, the listed entry, whether it is saved, and its zap group.
 */
import { useMemo } from 'react';
import { epgNowAt, type GuideMap, type NowNext, type Programme } from '@vaxora/core/guide';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { PlayedChannel } from '@vaxora/core/playback/live';
import { lensTitle, zapNeighbours, type ListLens } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { ZapGroup } from '../info/ZapRail';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { ownLens } from './zap';

export type LiveLists = ReturnType<typeof useLiveChannels>;

export interface LiveListed {
  readonly live: LiveLists;
  readonly guide: GuideMap;
  readonly guideLoading: boolean;
  readonly minute: number;
  readonly epg: NowNext | undefined;
  readonly programmes: readonly Programme[];
  /** The channel's entry in the source's list; none once it is no longer listed. */
  readonly listed: LiveLists['channels'][number] | undefined;
  readonly saved: boolean;
  /** The lens of the channel's own group. */
  readonly lens: ListLens;
  readonly zapGroup: ZapGroup;
  /** The channel as the band names it; a channel no longer listed keeps its name without a number. */
  readonly bandChannel: LiveChannel;
}

const NO_PROGRAMMES: readonly never[] = [];

export function useLiveListed(channel: PlayedChannel, categories: CopyCatalog['categories']): LiveListed {
  const live = useLiveChannels();
  const { guide, guideLoading } = useLiveGuideLoad();
  const minute = useMinuteTick();
  const epg = epgNowAt(guide, channel, minute);
  const programmes = (channel.tvgId !== undefined ? guide.get(channel.tvgId) : undefined) ?? NO_PROGRAMMES;
  const listed = useMemo(
    () => live.channels.find((c) => c.url === channel.url),
    [live.channels, channel.url],
  );
  const saved = live.favKeys.includes(channel.key);
  const group = channel.group;
  const lens = useMemo(() => ownLens({ group }), [group]);
  const zapGroup: ZapGroup = useMemo(
    () => ({
      lens,
      title: lensTitle(lens, live.cust, categories),
      channels: listed ? zapNeighbours(live.visible, listed) : [],
    }),
    [lens, live.cust, categories, listed, live.visible],
  );
  const bandChannel = listed ?? { ...channel, number: 0 };
  return { live, guide, guideLoading, minute, epg, programmes, listed, saved, lens, zapGroup, bandChannel };
}
