/*
 * Names categories, lists and lenses, and counts what they hold. The satisfies clause on smart
 * makes the compiler reject a missing or unknown identifier while the texts keep their literal
 * keys. The count lines pass the same number to count for its digits and to plural for its noun.
 */
import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Category and list names.

export const categories = {
  uncategorized: 'Sin categoría',
  title: 'Categorías',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Deportes',
    News: 'Noticias',
    Kids: 'Infantil',
    Movies: 'Cine',
    Series: 'Series',
    Documentary: 'Documentales',
    Music: 'Música',
    Entertainment: 'Entretenimiento',
    General: 'Generalistas',
  } satisfies Record<SmartCategory, string>,
  newest: 'los más recientes primero',
  allTitles: {
    live: 'Todos',
    movie: 'Todas',
    series: 'Todas',
  },
  // 1 gives "1 canal", 0 gives "0 canales" and 12000 gives "12.000 canales".
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`,
  /** A renamed category or channel with the name its provider gives it. */
  renamed: (name: string, was: string) => `${name} · antes «${was}»`,
  channelGone: {
    name: 'Ya no está en esta playlist',
    place: 'Ahora no está en esta playlist',
  },
  titles: {
    movie: (n: number) => `${count(n)} ${plural(n, { one: 'película', other: 'películas' })}`,
    // The translation checks list this key by its path, so renaming it means changing that entry
    // too.
    series: (n: number) => `${count(n)} ${plural(n, { one: 'serie', other: 'series' })}`,
  },
  lens: {
    all: 'Todos los canales',
    favorites: 'Favoritos',
    recent: 'Vistos recientemente',
  },
  emptyLens: {
    favorites: 'Aún no hay favoritos',
    recent: 'Aún no has visto nada',
  },
  vod: {
    continue: 'Seguir viendo',
    list: 'Mi lista',
    recent: 'Añadidos recientemente',
    all: 'Todo',
  },
};
