import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Mitteilungen am Fernseher: ein Zugang beim Anbieter läuft bald ab, und neue Playlists.

export const notify = {
  expiry: {
    title: 'Abo läuft ab',
    days: (name: string) => `${isolate(name)} läuft in 2 Tagen ab. Tippe, um zu verlängern.`,
    hour: (name: string) => `${isolate(name)} läuft in 1 Stunde ab.`,
  },
  arrival: {
    caption: 'Neue Playlist',
    many: (n: number) => `${count(n)} ${plural(n, { one: 'neue Playlist', other: 'neue Playlists' })}`,
  },
};
