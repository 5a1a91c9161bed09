import type { SmartCategory } from '@vaxora/core/channels';
import { count } from '../numbers';

// Category and list names.

export const categories = {
  uncategorized: 'Diğer',
  title: 'Kategoriler',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Spor',
    News: 'Haber',
    Kids: 'Çocuk',
    Movies: 'Sinema',
    Series: 'Dizi',
    Documentary: 'Belgesel',
    Music: 'Müzik',
    Entertainment: 'Eğlence',
    General: 'Genel',
  } satisfies Record<SmartCategory, string>,
  /** Stands where the other rows show their count line, so it begins with a small letter. */
  newest: 'en yeniler önce',
  allTitles: {
    live: 'Tümü',
    movie: 'Tümü',
    series: 'Tümü',
  },
  channels: (n: number) => `${count(n)} kanal`,
  /** A renamed category or channel with the name its provider gives it. */
  renamed: (name: string, was: string) => `${name} · eski adı “${was}”`,
  channelGone: {
    name: 'Artık bu oynatma listesinde yok',
    place: 'Şu an bu oynatma listesinde değil',
  },
  titles: {
    movie: (n: number) => `${count(n)} film`,
    series: (n: number) => `${count(n)} dizi`,
  },
  lens: {
    all: 'Tüm kanallar',
    favorites: 'Favoriler',
    recent: 'Son izlenenler',
  },
  emptyLens: {
    favorites: 'Henüz favori yok',
    recent: 'Henüz hiçbir şey izlenmedi',
  },
  vod: {
    continue: 'İzlemeye devam et',
    list: 'Listem',
    recent: 'Son eklenenler',
    all: 'Tümü',
  },
};
