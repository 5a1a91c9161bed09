import { count, plural } from '../numbers';
import { yList } from './name-lists';

// Search over channels and titles, and its history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Buscar',
  submit: 'Buscar',
  noSuggestion: (text: string) => `Ningún título empieza por «${text}». «Buscar» busca más a fondo.`,
  reading: 'Todavía se está leyendo la playlist. «Buscar» ya funciona.',
  closeMatches: 'Resultados parecidos',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `Sin resultados para «${text}»`,
    sub: 'Revisa cómo está escrito.',
    subWiden: (scope: string) => `Revisa cómo está escrito o busca en ${scope}.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canales' })}`,
    /** One item alone; more: all but the last joined with ", ", then "y" (or "e" before an i sound) and the last. */
    list: (items: Iterable<string>) => yList(Array.from(items)),
    nothingIn: (playlist: string) => `Aún no hay nada que buscar en ${playlist}.`,
    nothingInAll: 'Aún no hay nada que buscar en todas tus playlists.',
    in: (what: string, playlist: string) => `Se ha buscado entre ${what} de ${playlist}.`,
    inAll: (what: string) => `Se ha buscado entre ${what} de todas tus playlists.`,
    split: (what: string, titles: string, playlist: string) =>
      `Se ha buscado entre ${what} de todas tus playlists y entre ${titles} de ${playlist}.`,
  },
  found: {
    channels: found('Canales'),
    movie: found('Películas'),
    series: found('Series'),
  },
  unsearched: {
    movie: 'No se ha buscado en las películas.',
    series: 'No se ha buscado en las series.',
  },
  history: {
    queries: 'Recientes',
    clear: 'Borrar',
    clearSpoken: 'Borrar las búsquedas recientes',
    opened: 'Abierto hace poco',
    hint: 'Lo que buscas y abres aparece aquí.',
  },
};
