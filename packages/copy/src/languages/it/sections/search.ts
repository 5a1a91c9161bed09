/*
 * Composes the Italian text of search: prompts, result headings, and sentences that tell what was
 * searched and where. Result headings come from found, which fixes the label first and takes the
 * count later, so found('Film') called with 200 and true gives "Film 200+". The sentences under
 * searched take phrases that are already worded, such as a channel count, and put them into a
 * fixed frame.
 */
import { count, plural } from '../numbers';
import { eList } from './name-lists';

// Search over channels and titles, and its history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Cerca',
  submit: 'Cerca',
  noSuggestion: (text: string) => `Nessun titolo inizia con “${text}”. “Cerca” guarda più a fondo.`,
  reading: 'Sto ancora leggendo la playlist. “Cerca” funziona già.',
  closeMatches: 'Risultati simili',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `Nessun risultato per “${text}”`,
    sub: 'Controlla l’ortografia.',
    // Used in place of sub when there is a wider place to search; scope follows "in" unchanged, so
    // it must read correctly there.
    subWiden: (scope: string) => `Controlla l’ortografia, oppure cerca in ${scope}.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} ${plural(n, { one: 'canale', other: 'canali' })}`,
    /** One item alone; more: all but the last joined with ", ", then " e " and the last. */
    list: (items: Iterable<string>) => eList(Array.from(items)),
    nothingIn: (playlist: string) => `Non c’è ancora niente da cercare in ${playlist}.`,
    nothingInAll: 'Non c’è ancora niente da cercare nelle tue playlist.',
    in: (what: string, playlist: string) => `Ricerca effettuata tra ${what} di ${playlist}.`,
    inAll: (what: string) => `Ricerca effettuata tra ${what} di tutte le tue playlist.`,
    // For a search whose parts differ in reach: what covers all playlists, titles only the named
    // one.
    split: (what: string, titles: string, playlist: string) =>
      `Ricerca effettuata tra ${what} di tutte le tue playlist, e tra ${titles} di ${playlist}.`,
  },
  found: {
    channels: found('Canali'),
    movie: found('Film'),
    series: found('Serie'),
  },
  unsearched: {
    movie: 'La ricerca non ha incluso i film.',
    series: 'La ricerca non ha incluso le serie.',
  },
  history: {
    queries: 'Recenti',
    clear: 'Cancella',
    clearSpoken: 'Cancella le ricerche recenti',
    opened: 'Aperti di recente',
    hint: 'Quello che cerchi e apri compare qui.',
  },
};
