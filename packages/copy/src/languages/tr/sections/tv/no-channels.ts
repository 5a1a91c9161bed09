import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW } from '../phone/grown-up';

// The words of the no-channels state of a playlist.

export const noChannels = {
  /** The action that opens the playlist list. */
  others: 'Diğer oynatma listeleri',
  hidden: {
    title: (profile: string) => `${isolate(profile)} profili için tüm kanallar gizli`,
    unnamed: 'Bu profil için tüm kanallar gizli',
    kids: GROWN_UP_CAN_SHOW,
    customize: 'Özelleştir’i aç',
  },
  touch: {
    none: {
      title: 'Kanal yüklenmedi',
      sub: {
        unsynced: 'Başlamak için bu oynatma listesini senkronize edin ya da başka bir liste ekleyin.',
      },
    },
  },
};
