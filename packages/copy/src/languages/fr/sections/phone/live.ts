import { isolate } from '../../../../bidi/isolation';

// Les pages des catégories en direct et l’entrée du direct.

export const live = {
  loading: 'Chargement des chaînes',
  gone: {
    title: 'Rien ici',
    sub: 'Cette catégorie ne fait pas partie de votre playlist.',
  },
  search: {
    open: (category: string) => `Rechercher dans ${isolate(category)}`,
    close: 'Fermer la recherche',
    placeholder: (category: string) => `Chaîne ou programme dans ${isolate(category)}`,
  },
};
