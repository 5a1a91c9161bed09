import { CHANNELS } from '../channels';
import type { HostChannels } from '../runtime/channels';
import { trusted } from './trust';
import { navigationVerdict } from './window-rules';

/**
 * Serves `openExternal`: the page's https and mail addresses go to the system opener, and the answer
 * is whether it took them. Anything else, or any other sender, gets false and opens nothing.
 */
export function serveOpenExternal(channels: HostChannels, open: (address: string) => Promise<boolean>): void {
  channels.handle(CHANNELS.openExternal, async (message, address) => {
    if (!trusted(message)) return false;
    if (typeof address !== 'string' || navigationVerdict(address) !== 'external') return false;
    try {
      return (await open(address)) === true;
    } catch {
      return false;
    }
  });
}
