/*
 * Supplies the Russian wording for playlists that are about to expire and for newly arrived ones.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// The TV's notifications about playlists.

export const notify = {
  expiry: {
    title: 'Подписка заканчивается',
    // The 2 is fixed text, so the caller must choose between this line and hour by the time left.
    days: (name: string) => `Плейлист ${isolate(name)} истекает через 2 дня. Нажмите, чтобы продлить.`,
    hour: (name: string) => `Плейлист ${isolate(name)} истекает через 1 час.`,
  },
  arrival: {
    caption: 'Новый плейлист',
    // For 3 the few form gives «новых плейлиста», for 5 the many form gives «новых плейлистов».
    many: (n: number) =>
      `${count(n)} ${plural(n, {
        one: 'новый плейлист',
        few: 'новых плейлиста',
        many: 'новых плейлистов',
        other: 'нового плейлиста',
      })}`,
  },
};
