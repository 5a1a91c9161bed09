import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Les notifications de la télé : un abonnement qui va expirer, et les nouvelles playlists.

export const notify = {
  expiry: {
    title: 'Fin d’abonnement',
    days: (name: string) => `${isolate(name)} expire dans 2\u00A0jours. Touchez pour renouveler.`,
    hour: (name: string) => `${isolate(name)} expire dans 1 heure.`,
  },
  arrival: {
    caption: 'Nouvelle playlist',
    many: (n: number) =>
      `${count(n)} ${plural(n, { one: 'nouvelle playlist', other: 'nouvelles playlists' })}`,
  },
};
