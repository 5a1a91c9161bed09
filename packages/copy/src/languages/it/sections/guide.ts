/*
 * Words the guide's empty states, day label and spoken cells. Titles and times arrive ready to
 * show; only the preposition before a time is worked out, through at.
 */
import { at } from './clock';

// The TV guide.

export const guide = {
  noProgramme: 'Nessuna informazione sul programma',
  next: 'A seguire',
  noCatchUp: 'Questo canale non offre il replay',
  today: 'Oggi',
  /** Keyed by the guide's gap kinds. */
  gap: {
    'no-channels': 'Nessun canale in questo elenco',
    'not-fetched': 'Ancora nessun dato della guida',
    'no-data': 'Il tuo provider non invia i dati della guida',
  },
  loading: 'Caricamento della guida',
  replay: (title: string, time: string) => `Rivedi ${title}, ${time}`,
  /** Spoken labels of a guide cell. */
  cell: {
    // Each time picks its own article: 1:00 to 13:45 gives "dall’1:00 alle 13:45".
    listed: (title: string, start: string, end: string) =>
      `${title}, ${at('dalle', start)} ${at('alle', end)}`,
    airing: (title: string, start: string, end: string) =>
      `${title}, ${at('dalle', start)} ${at('alle', end)}, in onda ora`,
  },
};
