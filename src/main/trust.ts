import type { IncomingMessage } from '../runtime/channels';
import { isAppUrl } from './app-scheme/address';

/**
 * True when a message comes from the app's own page: its frame still exists, is the top frame, and is
 * on the app origin. Anything that fails while this is read makes the message untrusted.
 */
export function trusted(message: IncomingMessage): boolean {
  try {
    const frame = message.frame();
    if (!frame) return false;
    if (frame.top !== true) return false;
    const url = frame.url;
    return typeof url === 'string' && isAppUrl(url);
  } catch {
    return false;
  }
}
