/*
 * Supplies the German texts of the home page and of the page that arranges its rows.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Die Startseite und die Seite, die ihre Reihen anordnet.

export const home = {
  clearHistory: 'Löschen',
  loading: 'Deine Playlist wird geladen',
  arrange: {
    start: 'Startseite anordnen',
    sub: 'Deine Reihen in der Reihenfolge, in der die Startseite sie zeigt. Schalte eine aus, um sie von der Startseite zu nehmen. Eine leere Reihe bleibt ausgeblendet, bis sie sich füllt.',
    // Nothing is added to `index`, so it has to count from 1: 2 and 5 give "2 von 5".
    place: (index: number, total: number) => `${count(index)} von ${count(total)}`,
    reset: 'Startseite zurücksetzen',
    show: (row: string) => `${isolate(row)} auf der Startseite zeigen`,
  },
  hero: {
    watch: 'Live ansehen',
  },
};
