/*
 * Names the categories, lists and title counts in French. The `smart` table is checked against
 * `SmartCategory`, so a category added to that type without a name here fails to compile. The
 * counting functions share one pattern: `count` groups the digits and `plural` picks the noun.
 */
import type { SmartCategory } from '@vaxora/core/channels';
import { count, plural } from '../numbers';

// Les noms des catégories et des listes.

export const categories = {
  uncategorized: 'Sans catégorie',
  title: 'Catégories',
  /** Selon les identifiants des catégories automatiques. */
  smart: {
    Sports: 'Sport',
    News: 'Infos',
    Kids: 'Enfants',
    Movies: 'Cinéma',
    Series: 'Séries',
    Documentary: 'Documentaires',
    Music: 'Musique',
    Entertainment: 'Divertissement',
    General: 'Généraliste',
  } satisfies Record<SmartCategory, string>,
  newest: 'les plus récents d’abord',
  allTitles: {
    live: 'Toutes les chaînes',
    movie: 'Tous les films',
    series: 'Toutes les séries',
  },
  // Zero takes the singular in French, so 0 gives "0 chaîne", 2 gives "2 chaînes", and 1500 gains
  // a narrow no-break space after the 1.
  channels: (n: number) => `${count(n)} ${plural(n, { one: 'chaîne', other: 'chaînes' })}`,
  /** Une catégorie ou une chaîne renommée, avec le nom que lui donne le fournisseur. */
  renamed: (name: string, was: string) => `${name} · anciennement «\u202F${was}\u202F»`,
  channelGone: {
    name: 'N’est plus dans cette playlist',
    place: 'Absente de cette playlist pour l’instant',
  },
  titles: {
    // 1 gives "1 film", 2 gives "2 films".
    movie: (n: number) => `${count(n)} ${plural(n, { one: 'film', other: 'films' })}`,
    series: (n: number) => `${count(n)} ${plural(n, { one: 'série', other: 'séries' })}`,
  },
  lens: {
    all: 'Toutes les chaînes',
    favorites: 'Favoris',
    recent: 'Regardées récemment',
  },
  emptyLens: {
    favorites: 'Pas encore de favoris',
    recent: 'Rien de regardé pour l’instant',
  },
  vod: {
    continue: 'Reprendre la lecture',
    list: 'Ma liste',
    recent: 'Ajoutés récemment',
    all: 'Tout',
  },
};
