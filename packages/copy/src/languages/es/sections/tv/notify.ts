import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'La suscripción termina',
    days: (name: string) => `${isolate(name)} caduca dentro de 2 días. Toca para renovarla.`,
    hour: (name: string) => `${isolate(name)} caduca dentro de 1 hora.`,
  },
  arrival: {
    caption: 'Playlist nueva',
    many: (n: number) => `${count(n)} ${plural(n, { one: 'playlist nueva', other: 'playlists nuevas' })}`,
  },
};
