/*
 * Builds the French texts of the country filter, from its tabs to the prompt on the home page.
 * Small helpers choose a noun or join names, and the exported object combines them into sentences.
 * The keeps functions describe a partial result and the keepsAll functions a complete one; the
 * caller chooses between them, since neither compares the two numbers.
 */
import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';

// Le filtre qui ne garde que les chaînes, films et séries des pays choisis. Le nom compté s’accorde
// avec le total.

// Toute liste de noms se lit : un ensemble ou un autre itérable vaut un tableau.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

/** « pays » est invariable. */
const countriesOf = (n: number) => `${count(n)} pays`;

/**
 * Returns the noun without its number, because keeps needs it after the total while keepsAll
 * places an article before the number.
 */
const channels = (n: number) => plural(n, { one: 'chaîne', other: 'chaînes' });
const films = (n: number) => plural(n, { one: 'film', other: 'films' });
const series = (n: number) => plural(n, { one: 'série', other: 'séries' });

/** Tous les n titres gardés : « Garde le 1 film », « Garde 0 film », « Garde les 40 films ». */
const keepsAll = (n: number, article: string, noun: string) =>
  n === 1 ? `Garde ${article} 1 ${noun}` : n === 0 ? `Garde 0 ${noun}` : `Garde les ${count(n)} ${noun}`;

/**
 * The region table is checked with satisfies against RegionId, so a missing or unknown region
 * fails to compile.
 */
export const keepCountries = {
  title: 'Garder les pays',
  imported: (source: string) => `${isolate(source)} importée`,
  tab: {
    countries: 'Pays',
    regions: 'Régions',
    languages: 'Langues',
    tags: 'Étiquettes',
    shownAnyway: 'Affichés quand même',
  },
  /** Selon les identifiants de régions des tables de pays. */
  region: {
    arab: 'Monde arabe',
    exyu: 'Ex-Yougoslavie',
    latam: 'Amérique latine',
    africa: 'Afrique',
    asia: 'Asie',
    caribbean: 'Caraïbes',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Anglais',
  },
  keeps: {
    // The noun follows the total: 1 kept out of 40 reads « Garde 1 sur 40 chaînes en direct ».
    live: (kept: number, all: number) => `Garde ${count(kept)} sur ${count(all)} ${channels(all)} en direct`,
    films: (kept: number, all: number) => `Garde ${count(kept)} sur ${count(all)} ${films(all)}`,
    series: (kept: number, all: number) => `Garde ${count(kept)} sur ${count(all)} ${series(all)}`,
  },
  keepsAll: {
    // The article serves only when n is 1, giving « Garde la 1 chaîne en direct ». Its gender must
    // match the noun, hence « le » for films below.
    live: (n: number) => `${keepsAll(n, 'la', channels(n))} en direct`,
    films: (n: number) => keepsAll(n, 'le', films(n)),
    series: (n: number) => keepsAll(n, 'la', series(n)),
  },
  ownChoice: {
    // Here list is a string already joined by the caller, and it hides the module's list function
    // inside this arrow.
    films: (list: string) => `Les films ont leurs propres pays\u00A0: ${list}`,
    series: (list: string) => `Les séries ont leurs propres pays\u00A0: ${list}`,
  },
  showAnyway: 'Afficher quand même',
  hiddenReason: 'Masqué par Garder les pays',
  noCountriesFound: {
    live: 'Aucun pays dans cette playlist',
    movie: 'Aucun pays dans ces films',
    series: 'Aucun pays dans ces séries',
  },
  list,
  summary: {
    off: 'Désactivé',
    // With two names and 3 more, the result ends in « +3 »; ltr keeps the plus sign in front of
    // the digits. At 0 the suffix disappears.
    picks: (names: Iterable<string>, more: number) =>
      more > 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Aucun pays dans le titre, toujours conservé',
  applies: {
    title: 'S’applique à',
    live: 'TV en direct',
    films: 'Films',
    series: 'Séries',
    state: {
      on: 'Activé',
      off: 'Désactivé',
    },
  },
  confirm: {
    keep: (n: number) => `Garder ${count(n)} ${channels(n)}`,
    everything: 'Tout garder',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)} a des chaînes de ${countriesOf(n)}`,
    hint: (country: string) => `Gardez celles que vous regardez. ${isolate(country)} est déjà choisi.`,
    choose: 'Choisir les pays',
    later: 'Pas maintenant',
  },
};
