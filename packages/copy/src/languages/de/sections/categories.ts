import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Namen von Kategorien und Listen.

export const categories = {
  uncategorized: 'Ohne Kategorie',
  title: 'Kategorien',
  /** Nach den Kennungen der automatischen Kategorien. */
  smart: {
    Sports: 'Sport',
    News: 'Nachrichten',
    Kids: 'Kinder',
    Movies: 'Filme',
    Series: 'Serien',
    Documentary: 'Dokumentationen',
    Music: 'Musik',
    Entertainment: 'Unterhaltung',
    General: 'Allgemein',
  } satisfies Record<SmartCategory, string>,
  newest: 'neueste zuerst',
  allTitles: {
    live: 'Alle',
    movie: 'Alle',
    series: 'Alle',
  },
  // "Sender" ist Einzahl und Mehrzahl zugleich.
  channels: (n: number) => `${count(n)} Sender`,
  /** Eine umbenannte Kategorie oder ein umbenannter Sender mit dem Namen, den der Anbieter vergibt. */
  renamed: (name: string, was: string) => `${name} · vorher „${was}“`,
  channelGone: {
    name: 'Nicht mehr in dieser Playlist',
    place: 'Gerade nicht in dieser Playlist',
  },
  titles: {
    movie: (n: number) => `${count(n)} ${plural(n, { one: 'Film', other: 'Filme' })}`,
    series: (n: number) => `${count(n)} ${plural(n, { one: 'Serie', other: 'Serien' })}`,
  },
  lens: {
    all: 'Alle Sender',
    favorites: 'Favoriten',
    recent: 'Zuletzt gesehen',
  },
  emptyLens: {
    favorites: 'Noch keine Favoriten',
    recent: 'Noch nichts gesehen',
  },
  vod: {
    continue: 'Weiterschauen',
    list: 'Meine Liste',
    recent: 'Neu hinzugefügt',
    all: 'Alle',
  },
};
