/*
 * Holds the home page's words and those for ordering and switching its rows.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Cancella',
  loading: 'Caricamento della tua playlist',
  arrange: {
    start: 'Ordina la Home',
    sub: 'Le tue righe nell’ordine in cui le mostra la Home. Disattivane una per toglierla dalla Home. Una riga vuota resta nascosta finché non contiene qualcosa.',
    // Prints `index` as given, so it must count from one: 1 and 5 read "1 di 5", the first of five
    // rows.
    place: (index: number, total: number) => `${count(index)} di ${count(total)}`,
    reset: 'Ripristina la Home',
    show: (row: string) => `Mostra ${isolate(row)} nella Home`,
  },
  hero: {
    watch: 'Guarda in diretta',
  },
};
