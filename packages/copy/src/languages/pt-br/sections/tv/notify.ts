import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// TV notifications: a playlist's provider account about to expire, and new playlists.

export const notify = {
  expiry: {
    title: 'Assinatura terminando',
    days: (name: string) => `${isolate(name)} expira em 2 dias. Toque para renovar.`,
    hour: (name: string) => `${isolate(name)} expira em 1 hora.`,
  },
  arrival: {
    caption: 'Nova playlist',
    many: (n: number) => `${count(n)} ${plural(n, { one: 'nova playlist', other: 'novas playlists' })}`,
  },
};
