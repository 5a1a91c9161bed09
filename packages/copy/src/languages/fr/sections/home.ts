/*
 * Supplies the French texts of the home rows, their empty and hidden states, and the clearing of
 * history. Only two entries are computed. The remaining time always writes both hours and minutes,
 * with no branch that drops a zero, and asks measure for two digits on the minutes, so 5 minutes
 * read as 05.
 */
import { measure } from '../numbers';

// Les rangées de l’accueil.

export const home = {
  rows: {
    myList: 'Ma liste',
    continue: 'Reprendre la lecture',
    channels: 'En direct',
  },
  /** Les minutes ont toujours deux chiffres. */
  left: (hours: number, minutes: number) =>
    `encore ${measure(hours, 'h')}\u00A0${measure(minutes, 'min', 2)}`,
  list: {
    category: 'Catégorie',
    // The title opens the sentence exactly as received, so any formatting must happen before the
    // call.
    next: (title: string) => `${title} à suivre`,
  },
  empty: {
    never: 'Rien de regardé pour l’instant',
    cleared: 'Historique effacé',
    sub: 'Les chaînes, films et séries que vous regardez apparaissent ici, les plus récents en premier.',
  },
  hidden: 'Masquée',
  hiddenAll: {
    title: 'Toutes les rangées sont masquées',
    sub: 'Réaffichez une rangée pour la voir ici.',
    elsewhere:
      'Réaffichez une rangée dans Organiser l’accueil, dans l’app Vaxora pour téléphone ou ordinateur.',
  },
  clearHistory: {
    start: 'Effacer l’historique',
    question: 'Effacer votre historique\u202F?',
    reassurance: 'Les films et les épisodes gardent leur position et reprennent toujours là où vous étiez.',
    confirm: 'Effacer',
  },
  forget: {
    action: 'Retirer de «\u00A0Reprendre la lecture\u00A0»',
    done: 'Retiré de «\u00A0Reprendre la lecture\u00A0»',
  },
};
