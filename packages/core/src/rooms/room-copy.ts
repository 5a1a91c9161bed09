/** The message catalog's sections that friends and rooms read, and a title as their lines name it. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import type { WatchTitle } from '../titles/watch-title';

/** The sections of the message catalog these rules read. */
export type FriendsCopy = Pick<CopyCatalog, 'friends' | 'watchTogether' | 'deviceFailure'>;

export function titleName(title: WatchTitle, copy: FriendsCopy): string {
  return title.kind === 'episode'
    ? copy.friends.presence.episode(title.show, title.season, title.episode)
    : title.name;
}
