/*
 * Gives the French wording for customizing categories and hidden channels on the TV.
 */
import { isolate } from '../../../../bidi/isolation';

// La page de personnalisation de la télé.

export const customize = {
  noCategories: {
    sync: 'Synchroniser maintenant',
  },
  category: {
    allHidden: {
      title: 'Toutes les chaînes ici sont masquées',
      hint: 'Elles figurent sous Chaînes masquées',
    },
  },
  hidden: {
    title: 'Chaînes masquées',
    none: {
      title: 'Rien de masqué',
      hint: 'Maintenez OK sur une chaîne de la liste pour la masquer',
    },
    // The name opens the sentence, so isolation keeps its writing direction from affecting the
    // rest.
    unhidden: (name: string) => `${isolate(name)} est de retour`,
  },
};
