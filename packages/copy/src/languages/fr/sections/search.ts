import { count, plural } from '../numbers';
import { de } from './elision';

// La recherche dans les chaînes et les titres, et son historique.

/** « + » après un nombre qui a atteint le plafond des résultats. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Recherche',
  submit: 'Rechercher',
  noSuggestion: (text: string) =>
    `Aucun titre ne commence par «\u202F${text}\u202F». «\u202FRechercher\u202F» va plus loin.`,
  reading: 'Lecture de la playlist en cours. «\u202FRechercher\u202F» fonctionne déjà.',
  closeMatches: 'Résultats proches',
  noMatch: {
    /** Le texte saisi, sans espaces autour. */
    title: (text: string) => `Aucun résultat pour «\u202F${text}\u202F»`,
    sub: 'Vérifiez l’orthographe.',
    subWiden: (scope: string) => `Vérifiez l’orthographe, ou cherchez dans ${scope}.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} ${plural(n, { one: 'chaîne', other: 'chaînes' })}`,
    /** Un élément seul ; davantage : tous sauf le dernier joints par « , », puis « et » et le dernier. */
    list: (items: Iterable<string>) => {
      const all = Array.from(items);
      if (all.length <= 1) return all.join('');
      return `${all.slice(0, -1).join(', ')} et ${all[all.length - 1]}`;
    },
    nothingIn: (playlist: string) => `Il n’y a encore rien à chercher dans ${playlist}.`,
    nothingInAll: 'Il n’y a encore rien à chercher dans toutes vos playlists.',
    in: (what: string, playlist: string) => `Recherche effectuée parmi ${what} ${de(playlist)}.`,
    inAll: (what: string) => `Recherche effectuée parmi ${what} de toutes vos playlists.`,
    split: (what: string, titles: string, playlist: string) =>
      `Recherche effectuée parmi ${what} de toutes vos playlists, et parmi ${titles} ${de(playlist)}.`,
  },
  found: {
    channels: found('Chaînes'),
    movie: found('Films'),
    series: found('Séries'),
  },
  unsearched: {
    movie: 'Les films n’ont pas été recherchés.',
    series: 'Les séries n’ont pas été recherchées.',
  },
  history: {
    queries: 'Récentes',
    clear: 'Effacer',
    clearSpoken: 'Effacer les recherches récentes',
    opened: 'Ouverts récemment',
    hint: 'Ce que vous recherchez et ouvrez apparaît ici.',
  },
};
