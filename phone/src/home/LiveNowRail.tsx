/**
 * The Live now row: the recent channels as programme tiles with the lines of what is on, its progress
 * while a programme with a known start runs, a press that plays the channel, and the way to the guide.
 */
import { memo, useCallback, useMemo } from 'react';
import { useRouter } from 'expo-router';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { CustomizationBucket } from '@vaxora/core/access';
import { epgNowAt, progressAt, type GuideMap, type NowNext, useAiring } from '@vaxora/core/guide';
import { itemKey, liveNowLines, type HomeItem, type LiveItem } from '@vaxora/core/home';
import { minuteClock, useMinuteTick } from '@vaxora/core/time';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import { ChannelPicture, LivePill, MediaFrame, ProgressTrack, Rail, mediaHeight } from '../ui';

export const TILE_WIDTH = 196;
const GUIDE_HREF = '/live/guide';

export interface LiveNowRailProps {
  readonly title: string;
  readonly items: readonly HomeItem[];
  readonly guide: GuideMap;
  readonly bucket: CustomizationBucket;
}

/**
 * The rail itself never follows the minute: each tile follows what its channel airs, and draws again
 * only when that programme changes; its progress line follows the minute on its own.
 */
export function LiveNowRail({ title, items, guide, bucket }: LiveNowRailProps) {
  const copy = useCopy();
  const router = useRouter();
  const live = useLiveRouter();
  // A tile tells what is on now, under a live pill: the channel that replays opens back at live.
  const onPlay = useCallback((item: LiveItem) => liveRouting.playChannel(live, item.channel), [live]);
  const art = useMemo(
    () => ({
      // Read when the pictures ahead are fetched, at the minute of that moment.
      of: (item: HomeItem) =>
        item.kind === 'live'
          ? [epgNowAt(guide, item.channel, minuteClock.get())?.nowIcon, item.channel.logo]
          : [],
      box: { width: TILE_WIDTH, height: mediaHeight(TILE_WIDTH) },
    }),
    [guide],
  );
  const renderItem = useCallback(
    (item: HomeItem) =>
      item.kind === 'live' ? <LiveNowTile item={item} guide={guide} bucket={bucket} onPlay={onPlay} /> : null,
    [guide, bucket, onPlay],
  );
  const head = useMemo(() => ({ name: title }), [title]);
  return (
    <Rail
      title={head}
      id="home-channels"
      items={items}
      keyOf={itemKey}
      renderItem={renderItem}
      art={art}
      itemWidth={TILE_WIDTH}
      trailing={{
        label: copy.sections.guide,
        accessibilityLabel: copy.sections.guide,
        onPress: () => router.push(GUIDE_HREF),
      }}
      testID="home-channels"
    />
  );
}

interface LiveNowTileProps {
  readonly item: LiveItem;
  readonly guide: GuideMap;
  readonly bucket: CustomizationBucket;
  onPlay(item: LiveItem): void;
}

/** One channel, following what it airs: read again when the minute brings another programme. */
const LiveNowTile = memo(function LiveNowTile({ item, guide, bucket, onPlay }: LiveNowTileProps) {
  const airing = useAiring(guide, item.channel);
  return <LiveNowFrame item={item} airing={airing} bucket={bucket} onPlay={onPlay} />;
});

interface LiveNowFrameProps {
  readonly item: LiveItem;
  readonly airing: NowNext | undefined;
  readonly bucket: CustomizationBucket;
  onPlay(item: LiveItem): void;
}

/** The channel's tile: drawn again only when its programme or its texts change, not a new guide. */
const LiveNowFrame = memo(
  function LiveNowFrame({ item, airing, bucket, onPlay }: LiveNowFrameProps) {
    const copy = useCopy();
    const { channel } = item;
    const lines = liveNowLines(channel, airing, bucket, copy.categories, joinParts);
    const started = airing?.nowStart !== undefined;
    return (
      <MediaFrame
        item={item}
        width={TILE_WIDTH}
        picture={
          <ChannelPicture
            width={TILE_WIDTH}
            name={channel.name}
            art={airing?.nowIcon}
            logo={channel.logo}
            {...(started ? { flag: <LivePill /> } : {})}
          />
        }
        lines={[lines.title, lines.line]}
        spokenLines={[lines.spoken]}
        {...(started ? { track: <TickedTrack start={airing.nowStart} stop={airing.nowStop} /> } : {})}
        reserveTrack
        onPress={onPlay}
      />
    );
  },
  (was, next) =>
    was.item === next.item &&
    was.bucket === next.bucket &&
    was.onPlay === next.onPlay &&
    sameAiring(was.airing, next.airing),
);

/** The programme's progress, following the minute clock itself so that its tile is not drawn again. */
const TickedTrack = memo(function TickedTrack({
  start,
  stop,
}: {
  start: number | undefined;
  stop: number | undefined;
}) {
  const now = useMinuteTick();
  return <ProgressTrack progress={progressAt(start, stop, now)} placement="line" />;
});

const sameAiring = (a: NowNext | undefined, b: NowNext | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.now === b.now &&
    a.nowStart === b.nowStart &&
    a.nowStop === b.nowStop &&
    a.nowIcon === b.nowIcon);
