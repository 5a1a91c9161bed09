import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Choisir les pays dont une playlist garde les chaînes. « pays » ne varie pas.

const many = (n: number, one: string, other: string) => `${count(n)} ${plural(n, { one, other })}`;

export const keepCountries = {
  heading: 'Gardez les pays que vous regardez',
  intro: (n: number) =>
    `${count(n)} pays dans cette playlist. Masquez les autres, vous pouvez les retrouver à tout moment dans Personnaliser.`,
  /** La marque du pays de l’appareil. */
  thisDevice: 'Ce téléphone',
  filmsAndSeriesToo: 'Les films et les séries aussi',
  /** Le champ de recherche de chaque onglet. */
  search: {
    countries: (n: number) => `Rechercher parmi ${count(n)} pays`,
    regions: (n: number) => `Rechercher parmi ${many(n, 'région', 'régions')}`,
    languages: (n: number) => `Rechercher parmi ${many(n, 'langue', 'langues')}`,
    tags: (n: number) => `Rechercher parmi ${many(n, 'étiquette', 'étiquettes')}`,
  },
  noMatch: (query: string) => `Rien ne s’appelle «\u00A0${isolate(query)}\u00A0»`,
  stopShowing: (name: string) => `Ne plus afficher ${isolate(name)} quand même`,
  hiddenAgain: (name: string) => `${isolate(name)} est de nouveau masqué`,
  kind: {
    channel: 'Chaîne',
    category: 'Catégorie',
    movie: 'Film',
    series: 'Série',
  },
  undoShowAnyway: 'Annuler',
  noCountriesHint: {
    live: 'Ses chaînes ne nomment aucun pays, aucune région, aucune langue ni aucune étiquette à mettre à part.',
    movie: 'Leurs titres ne nomment aucun pays ni aucune langue.',
    series: 'Leurs titres ne nomment aucun pays ni aucune langue.',
  },
  /** La carte de l’accueil qui mène à la page Garder les pays. */
  cardTitle: (n: number) => `Chaînes de ${count(n)} pays`,
};
