/*
 * Texts for a live category's loading, missing and search states; the search builders isolate the
 * category name they are given.
 */
import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'Caricamento dei canali',
  gone: {
    title: 'Qui non c’è niente',
    sub: 'Questa categoria non fa parte della tua playlist.',
  },
  search: {
    open: (category: string) => `Cerca in ${isolate(category)}`,
    close: 'Chiudi la ricerca',
    placeholder: (category: string) => `Canale o programma in ${isolate(category)}`,
  },
};
