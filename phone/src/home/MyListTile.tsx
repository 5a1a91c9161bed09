/**
 * One My List item as a poster card: a title's poster, or a channel's or category's logo with its
 * place tag; a channel adds the live dot and the programme's progress while one is on, a category a
 * badge with its channel count.
 */
import { useAiring, useProgressAt } from '@vaxora/core/guide';
import { memo } from 'react';
import { hhmm } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import type { CustomizationBucket } from '@vaxora/core/access';
import type { GuideMap } from '@vaxora/core/guide';
import { myListLine, myListTitle, presentItem, type HomeItem } from '@vaxora/core/home';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { ChannelLogo, PosterCard, ProgressTrack } from '../ui';

export const TILE_LOGO = { width: 72, height: 40 } as const;

export interface MyListTileProps {
  item: HomeItem;
  width: number;
  guide: GuideMap;
  /** The profile's progress records. */
  progress: readonly WatchProgressRow[];
  /** The live customization of the source. */
  bucket: CustomizationBucket;
  onOpen: (item: HomeItem) => void;
  testID?: string;
}

/**
 * A channel's card follows what it airs and draws again only when the programme changes; its progress
 * line follows the minute on its own. A title's or a category's card never follows the clock.
 */
export const MyListTile = memo(function MyListTile({
  item,
  width,
  guide,
  progress,
  bucket,
  onOpen,
  testID,
}: MyListTileProps) {
  const copy = useCopy();
  const clock = useClock();
  const airing = useAiring(guide, item.kind === 'live' ? item.channel : null);
  const shown = presentItem(item, airing, copy.title);
  const title = myListTitle(item, copy.title);
  const detail = myListLine(item, {
    progress,
    airing,
    bucket,
    clock: (ms) => hhmm(ms, clock),
    texts: copy,
  });
  const open = () => onOpen(item);
  if (item.kind === 'vod')
    return (
      <PosterCard
        title={title}
        poster={item.item.poster ?? null}
        width={width}
        spokenDetail={detail}
        onPress={open}
        {...(testID === undefined ? {} : { testID })}
      />
    );
  const onAir = item.kind === 'live' && shown.live;
  return (
    <PosterCard
      title={title}
      {...(shown.place === undefined ? {} : { place: shown.place })}
      width={width}
      spokenDetail={detail}
      art={<ChannelLogo logo={shown.logo} {...TILE_LOGO} name={title} />}
      {...(item.kind === 'category' ? { count: item.channels.length } : {})}
      live={onAir}
      {...(onAir && airing !== undefined
        ? { overlay: <TickedFoot start={airing.nowStart} stop={airing.nowStop} /> }
        : {})}
      onPress={open}
      {...(testID === undefined ? {} : { testID })}
    />
  );
});

/** The programme's progress across the card's foot, drawn while any of it has passed. */
const TickedFoot = memo(function TickedFoot({
  start,
  stop,
}: {
  start: number | undefined;
  stop: number | undefined;
}) {
  const share = useProgressAt(start, stop);
  return share > 0 ? <ProgressTrack progress={share} placement="foot" /> : null;
});
