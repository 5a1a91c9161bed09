/** The other channels of the playing channel's group, as a rail of tiles that tune on a press. */
import { memo, useCallback, useMemo } from 'react';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import type { PlacedChannel } from '@vaxora/core/places';
import { lensKey, type ListLens } from '@vaxora/core/sources';
import { Rail } from '../../ui/rails';
import { seeAllOf } from '../../ui/rooms';
import { lensHref } from '../lines';
import { ZAP_TILE_WIDTH, ZapTile } from './ZapTile';

/** The channels of the zap rail: the lens they come from, its title and the channels. */
export interface ZapGroup {
  readonly lens: ListLens;
  readonly title: PlacedChannel;
  readonly channels: readonly LiveChannel[];
}

export interface ZapRailProps {
  readonly group: ZapGroup;
  readonly guide: GuideMap;
  readonly onZap: (channel: LiveChannel) => void;
}

const keyOf = (channel: LiveChannel) => channel.url;

/** Drawn again only when the group, the guide or the zap action change. */
export const ZapRail = memo(function ZapRail({ group, guide, onZap }: ZapRailProps) {
  const copy = useCopy();
  const router = useRouter();
  const { lens, title, channels } = group;
  const trailing = useMemo(
    () => seeAllOf(title, () => router.push(lensHref(lens)), copy.phone.frame.seeAll),
    [title, lens, router, copy],
  );
  const renderItem = useCallback(
    (channel: LiveChannel) => <ZapTile channel={channel} guide={guide} onZap={onZap} />,
    [guide, onZap],
  );
  if (channels.length === 0) return null;
  return (
    <Rail
      id={lensKey(lens)}
      title={title}
      items={channels}
      keyOf={keyOf}
      renderItem={renderItem}
      itemWidth={ZAP_TILE_WIDTH}
      trailing={trailing}
      testID="zap-rail"
    />
  );
});
