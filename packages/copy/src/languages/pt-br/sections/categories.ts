/*
 * Names the categories, lists and counts shown for channels, movies and series. The `satisfies`
 * check ties `smart` to the `SmartCategory` type, so a missing or misspelled identifier fails type
 * checking. The other groups have no such check.
 */
import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Category and list names.

export const categories = {
  uncategorized: 'Sem categoria',
  title: 'Categorias',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Esportes',
    News: 'Notícias',
    Kids: 'Infantil',
    Movies: 'Filmes',
    Series: 'Séries',
    Documentary: 'Documentários',
    Music: 'Música',
    Entertainment: 'Entretenimento',
    General: 'Variedades',
  } satisfies Record<SmartCategory, string>,
  newest: 'mais recentes primeiro',
  allTitles: {
    live: 'Todos',
    movie: 'Todos',
    series: 'Todas',
  },
  // Both forms are written out because "canal" becomes "canais", not a plain added s. A result
  // such as "12 canais" can serve as the `line` of `renamed`, which appends the original name.
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`,
  /** A renamed category or channel: its count line and the name its provider gives it. */
  renamed: (line: string, original: string) => `${line} · original: “${original}”`,
  channelGone: {
    name: 'Não está mais nesta playlist',
    place: 'Não está nesta playlist agora',
  },
  titles: {
    // There is no `live` entry beside these two, since `channels` counts those.
    movie: (n: number) => `${count(n)} ${plural(n, { one: 'filme', other: 'filmes' })}`,
    series: (n: number) => `${count(n)} ${plural(n, { one: 'série', other: 'séries' })}`,
  },
  lens: {
    all: 'Todos os canais',
    favorites: 'Favoritos',
    recent: 'Assistidos recentemente',
  },
  emptyLens: {
    favorites: 'Ainda sem favoritos',
    recent: 'Você ainda não assistiu a nada',
  },
  vod: {
    continue: 'Continuar assistindo',
    list: 'Minha lista',
    recent: 'Adicionados recentemente',
    all: 'Tudo',
  },
};
