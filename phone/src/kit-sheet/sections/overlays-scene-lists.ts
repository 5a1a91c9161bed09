/** The live overlays scene's numbered list of channels and its guide. */
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import { sheetChannels } from './tile-fixtures';

export const CHANNEL_COUNT = 250;
const HOUR_MS = 3_600_000;
const NEWS = 'UK | News';

/** The scene's numbered list: every third channel in a placed news group, the rest in another. */
export function sceneChannels(origin: string | null): LiveChannel[] {
  return sheetChannels(origin, 'dial', CHANNEL_COUNT).map((channel, n) => ({
    key: `dial-${n + 1}`,
    url: channel.url,
    name: channel.name,
    ...(channel.place === undefined ? {} : { place: channel.place }),
    ...(channel.logo === undefined ? {} : { logo: channel.logo }),
    group: n % 3 === 2 ? NEWS : 'Entertainment',
    category: n % 3 === 2 ? 'News' : 'Entertainment',
    tvgId: `dial-${n + 1}`,
    number: n + 1,
  }));
}

/** A programme on air on every channel, a third of the way through. */
export function sceneGuide(channels: readonly LiveChannel[], programmes: readonly string[]): GuideMap {
  const now = Date.now();
  const start = now - HOUR_MS / 3;
  return new Map(
    channels.map((channel, n) => [
      channel.tvgId!,
      [{ title: programmes[n % programmes.length]!, start, stop: start + HOUR_MS }],
    ]),
  );
}
