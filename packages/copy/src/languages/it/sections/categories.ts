import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Category and list names. "film" and "serie" are the same word in both numbers.

export const categories = {
  uncategorized: 'Senza categoria',
  title: 'Categorie',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Sport',
    News: 'Notizie',
    Kids: 'Bambini',
    Movies: 'Cinema',
    Series: 'Serie TV',
    Documentary: 'Documentari',
    Music: 'Musica',
    Entertainment: 'Intrattenimento',
    General: 'Generalisti',
  } satisfies Record<SmartCategory, string>,
  newest: 'prima i più recenti',
  allTitles: {
    live: 'Tutti',
    movie: 'Tutti',
    series: 'Tutte',
  },
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`,
  /** A renamed category or channel with the name its provider gives it. */
  renamed: (name: string, was: string) => `${name} · in origine “${was}”`,
  channelGone: {
    name: 'Non è più in questa playlist',
    place: 'Al momento non è in questa playlist',
  },
  titles: {
    movie: (n: number) => `${count(n)} film`,
    series: (n: number) => `${count(n)} serie`,
  },
  lens: {
    all: 'Tutti i canali',
    favorites: 'Preferiti',
    recent: 'Visti di recente',
  },
  emptyLens: {
    favorites: 'Ancora nessun preferito',
    recent: 'Non hai ancora guardato nulla',
  },
  vod: {
    continue: 'Continua a guardare',
    list: 'La mia lista',
    recent: 'Aggiunti di recente',
    all: 'Tutto',
  },
};
