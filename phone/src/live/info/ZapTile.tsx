/** One channel of the zap rail: what it airs, or its logo and name, with the title and the number under it. */
import { useAiring } from '@vaxora/core/guide';
import { memo } from 'react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import { spokenChannel } from '@vaxora/core/places';
import { MediaFrame, NamedChannelPicture } from '../../ui/tiles';

export const ZAP_TILE_WIDTH = 124;

export interface ZapTileProps {
  readonly channel: LiveChannel;
  readonly guide: GuideMap;
  readonly onZap: (channel: LiveChannel) => void;
}

/** Drawn again only when its channel's airing programme changes, not on each minute. */
export const ZapTile = memo(function ZapTile({ channel, guide, onZap }: ZapTileProps) {
  const airing = useAiring(guide, channel);
  const title = airing?.now ?? '';
  const number = String(channel.number);
  return (
    <MediaFrame
      item={channel}
      width={ZAP_TILE_WIDTH}
      picture={
        <NamedChannelPicture
          width={ZAP_TILE_WIDTH}
          name={channel}
          art={airing?.nowIcon}
          logo={channel.logo}
        />
      }
      lines={[title, number]}
      spokenLines={[spokenChannel(channel), title, number]}
      onPress={onZap}
      testID="zap-tile"
    />
  );
});
