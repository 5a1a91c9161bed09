import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choisir à la télécommande les pays dont une playlist garde les chaînes. « pays » et « choix de
// plus » ne varient pas.

export const keepCountries = {
  importedMark: 'importée',
  question: 'Quelles chaînes voulez-vous garder\u202F?',
  thisDevice: 'Ce téléviseur',
  /** Le texte avant, le nombre gardé mis à part, le texte après. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Garde ',
    count(kept),
    ` sur ${count(total)} ${plural(total, { one: 'chaîne', other: 'chaînes' })} en direct`,
  ],
  breakdown: {
    sportOtherCountries: 'Sport, autres pays',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, autres pays`,
    noCountryKept: 'Aucun pays, toujours conservé',
    otherPicks: (n: number) => `${count(n)} choix de plus`,
  },
  /** En minuscules : suit le nom de la playlist. */
  cardCountries: (n: number) => `a des chaînes de ${count(n)} pays`,
  filmsAndSeries: 'Films et séries',
  filmsAndSeriesLocked: 'Choisissez d’abord ce que garde TV en direct',
  showMoreCountries: (n: number) => `Afficher ${count(n)} pays de plus`,
  tagEveryCountry: 'tous les pays',
  stopShowingHint: 'OK\u00A0: ne plus afficher quand même',
  showAnywaySpoken: (name: string) => `Afficher ${isolate(name)} quand même`,
  kind: {
    channel: 'chaîne',
    category: 'catégorie',
    movie: 'film',
    series: 'série',
  },
};
