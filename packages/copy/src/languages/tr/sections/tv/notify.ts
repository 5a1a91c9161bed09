import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'Abonelik sona eriyor',
    days: (name: string) => `${isolate(name)} aboneliği 2 gün içinde sona eriyor. Yenilemek için dokunun.`,
    hour: (name: string) => `${isolate(name)} aboneliği 1 saat içinde sona eriyor.`,
  },
  arrival: {
    caption: 'Yeni oynatma listesi',
    many: (n: number) => `${count(n)} yeni oynatma listesi`,
  },
};
