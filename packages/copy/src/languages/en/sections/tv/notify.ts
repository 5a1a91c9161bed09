import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'Subscription ending',
    days: (name: string) => `${isolate(name)} expires in 2 days. Tap to renew.`,
    hour: (name: string) => `${isolate(name)} expires in 1 hour.`,
  },
  arrival: {
    caption: 'New playlist',
    many: (n: number) => `${count(n)} ${plural(n, { one: 'new playlist', other: 'new playlists' })}`,
  },
};
