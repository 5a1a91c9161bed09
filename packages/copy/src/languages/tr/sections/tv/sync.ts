/*
 * Supplies the Turkish wording for each stage of a first sync, pairing a short label with a fuller
 * title, plus its ready and failed outcomes.
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'Giriş',
      title: 'Giriş yapılıyor',
    },
    channels: {
      label: 'Kanallar',
      title: 'Kanallar alınıyor',
    },
    playlist: {
      label: 'Liste',
      title: 'Kanallar alınıyor',
    },
    parse: {
      label: 'Kanallar',
      title: 'Neredeyse bitti',
    },
  },
  ready: 'Hazır',
  leave: 'Geri tuşuyla çıkabilirsiniz. Senkronizasyon arka planda tamamlanır.',
  // The passive verb keeps the name free of an object suffix.
  failed: (name: string) => `${isolate(name)} senkronize edilemedi`,
};
