import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The search page of the touch and pointer layouts.

export const search = {
  placeholder: 'Kanallar, filmler, diziler',
  scope: {
    channels: (n: number) => `${count(n)} kanalda ara`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `${count(nChannels)} kanal ve ${count(nTitles)} başlıkta ara`,
  },
  clear: 'Aramayı temizle',
  group: {
    all: 'Tümü',
    channels: 'Kanallar',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Filmlerde aranıyor',
    series: 'Dizilerde aranıyor',
  },
  noResults: 'Sonuç yok',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Kanal · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Film · ${isolate(name)}` : 'Film'),
    series: (name: string | null) => (name ? `Dizi · ${isolate(name)}` : 'Dizi'),
  },
};
