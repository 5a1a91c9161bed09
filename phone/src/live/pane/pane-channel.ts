/** The shown channel as the pane draws it: with its number in the list. */
import type { LiveChannel } from '@vaxora/core/customizations';
import type { Channel } from '@vaxora/core/playlists';

const numbered = (channel: Channel): channel is LiveChannel =>
  typeof (channel as Partial<LiveChannel>).number === 'number';

/** The channel itself when it carries its number, else the list's entry at its address, else none. */
export function paneChannel(shown: Channel | null, list: readonly LiveChannel[]): LiveChannel | null {
  if (shown === null) return null;
  if (numbered(shown)) return shown;
  return list.find((channel) => channel.url === shown.url) ?? null;
}
