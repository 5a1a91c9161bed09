/*
 * Gives the catalogue pages their loading, empty and failure texts. Empty states are split by
 * movie and series, and the hidden state borrows its sentences from the shared lines in
 * `grown-up`.
 */
import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'Caricamento del catalogo',
  empty: {
    title: {
      movie: (category: string) => `Nessun film in ${isolate(category)}`,
      series: (category: string) => `Nessuna serie in ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Il tuo provider non elenca film per questo login.',
        series: 'Il tuo provider non elenca serie per questo login.',
      },
      m3u: 'I contenuti on demand arrivano con un login Xtream Codes. Un link M3U contiene solo canali in diretta.',
    },
  },
  hidden: {
    // "mostrarle" is feminine plural to agree with "categorie"; "mostrarne" means "show some" and
    // completes "Puoi … di nuovo".
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('tutte le categorie qui', 'mostrarne') : grownUpCanShow('mostrarle'),
  },
  failed: 'Impossibile caricare il catalogo',
};
