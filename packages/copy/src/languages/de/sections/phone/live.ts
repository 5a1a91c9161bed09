/*
 * Gives the category pages of live TV their German texts; a category name goes through `isolate`
 * before it joins the sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// Die Kategorieseiten von Live-TV und sein Einstieg.

export const live = {
  loading: 'Sender werden geladen',
  gone: {
    title: 'Hier ist nichts',
    sub: 'Diese Kategorie gehört nicht zu deiner Playlist.',
  },
  search: {
    open: (category: string) => `${isolate(category)} durchsuchen`,
    close: 'Suche schließen',
    placeholder: (category: string) => `Sender oder Sendung in ${isolate(category)}`,
  },
};
