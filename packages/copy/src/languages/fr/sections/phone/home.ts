/*
 * Gives the home page and its arranging page their French texts, with positions and row names
 * filled in by the caller.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// La page d’accueil et la page qui organise ses rangées.

export const home = {
  clearHistory: 'Effacer',
  loading: 'Chargement de votre playlist',
  arrange: {
    start: 'Organiser l’accueil',
    sub: 'Vos rangées dans l’ordre où l’accueil les montre. Désactivez-en une pour la retirer de l’accueil. Une rangée vide reste masquée jusqu’à ce qu’elle se remplisse.',
    // Nothing is added to index, so it must already count from 1: the first of six rows is
    // place(1, 6), « 1 sur 6 ».
    place: (index: number, total: number) => `${count(index)} sur ${count(total)}`,
    reset: 'Réinitialiser l’accueil',
    show: (row: string) => `Afficher ${isolate(row)} sur l’accueil`,
  },
  hero: {
    watch: 'Regarder en direct',
  },
};
