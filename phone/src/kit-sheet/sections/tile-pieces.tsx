/** The sheet's tiles: a channel tile as live rows draw it, a title's poster card, a channel's media row. */
import { memo } from 'react';
import { placedName, spokenChannel } from '@vaxora/core/places';
import { LivePill } from '../../ui/art';
import { IconButton } from '../../ui/buttons';
import { ChannelLogo } from '../../ui/pictures';
import { ChannelPicture, MediaFrame, MediaRow, PosterCard, ProgressTrack } from '../../ui/tiles';
import type { SheetChannel, SheetTitle } from './tile-fixtures';

/**
 * The default width of a channel tile, and also the item width that tiles.tsx gives its channel
 * rails. Rail tiles are drawn without a width of their own, so both have to come from this one
 * value.
 */
export const CHANNEL_TILE_WIDTH = 232;
export const POSTER_WIDTH = 150;

/**
 * The name is passed in two forms: `lines` takes the placed name to show, `spokenLines` the one to
 * be read out, and the programme follows in both. Without a handler `onPress` is left out
 * altogether, not passed as undefined. The memo compares props by identity, so it holds only while
 * callers keep the same channel object.
 */
export const ChannelTile = memo(function ChannelTile({
  channel,
  width = CHANNEL_TILE_WIDTH,
  onPress,
  testID,
}: {
  channel: SheetChannel;
  width?: number;
  onPress?: (channel: SheetChannel) => void;
  testID?: string;
}) {
  return (
    <MediaFrame
      item={channel}
      width={width}
      testID={testID}
      picture={
        <ChannelPicture
          width={width}
          name={channel.name}
          art={channel.art}
          logo={channel.logo}
          flag={<LivePill />}
        />
      }
      lines={[placedName(channel), channel.programme]}
      spokenLines={[spokenChannel(channel), channel.programme]}
      track={<ProgressTrack progress={channel.progress} placement="line" />}
      {...(onPress === undefined ? {} : { onPress })}
    />
  );
});

/**
 * Fills in what a title leaves open: no `copies` counts as 1, no `progress` as 0, no `watched` as
 * false. Year, poster and selected have no default and are left out when undefined.
 */
export const TitlePoster = memo(function TitlePoster({
  title,
  width = POSTER_WIDTH,
  selected,
  testID,
}: {
  title: SheetTitle;
  width?: number;
  selected?: boolean;
  testID?: string;
}) {
  return (
    <PosterCard
      title={title.title}
      {...(title.year === undefined ? {} : { year: title.year })}
      {...(title.poster === undefined ? {} : { poster: title.poster })}
      copies={title.copies ?? 1}
      progress={title.progress ?? 0}
      watched={title.watched ?? false}
      width={width}
      {...(selected === undefined ? {} : { selected })}
      onPress={() => undefined}
      testID={testID}
    />
  );
});

/**
 * The row's title carries a place only if the channel has one. `withAction` decides between the
 * heart button and no action at all.
 */
export const ChannelRow = memo(function ChannelRow({
  channel,
  withAction = false,
  testID,
}: {
  channel: SheetChannel;
  withAction?: boolean;
  testID?: string;
}) {
  return (
    <MediaRow
      well="logo"
      art={<ChannelLogo logo={channel.logo} width={44} height={44} name={channel.name} />}
      title={
        channel.place === undefined ? { name: channel.name } : { name: channel.name, place: channel.place }
      }
      meta={channel.programme}
      status={<ProgressTrack progress={channel.progress} placement="line" />}
      action={
        withAction ? <IconButton icon="heart" label={`Add ${channel.name} to favourites`} /> : undefined
      }
      onPress={() => undefined}
      testID={testID}
    />
  );
});
