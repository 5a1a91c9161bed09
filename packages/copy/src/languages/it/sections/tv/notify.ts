import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'L’abbonamento sta per scadere',
    days: (name: string) => `${isolate(name)} scade tra 2 giorni. Seleziona per rinnovare.`,
    hour: (name: string) => `${isolate(name)} scade tra 1 ora.`,
  },
  arrival: {
    caption: 'Nuova playlist',
    many: (n: number) => `${count(n)} ${plural(n, { one: 'nuova playlist', other: 'nuove playlist' })}`,
  },
};
