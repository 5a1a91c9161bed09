/*
 * Brazilian Portuguese wording for search: the prompts, the result counts, the sentences telling
 * where a search looked, and the history. The searched entries are built in steps: channels and
 * list produce phrases that fit the what slot of in, inAll and split, which wrap them in a full
 * sentence.
 */
import { count, plural } from '../numbers';

// Search over channels and titles, and its history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Buscar',
  submit: 'Buscar',
  noSuggestion: (text: string) => `Nenhum título começa com “${text}”. “Buscar” procura mais a fundo.`,
  reading: 'Ainda lendo a playlist. “Buscar” já funciona.',
  closeMatches: 'Resultados parecidos',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `Nada encontrado para “${text}”`,
    sub: 'Confira se escreveu certo.',
    subWiden: (scope: string) => `Confira se escreveu certo, ou busque em ${scope}.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} ${plural(n, { one: 'canal', other: 'canais' })}`,
    /** One item alone; more: all but the last joined with ", ", then " e " and the last. */
    list: (items: Iterable<string>) => {
      // An Iterable has no length or index, and both are needed to set the last item apart.
      const all = Array.from(items);
      // No items give an empty string, so the “ e ” below has a word on both sides.
      if (all.length <= 1) return all.join('');
      // Three items read “a, b e c”, two read “a e b” without a comma.
      return `${all.slice(0, -1).join(', ')} e ${all[all.length - 1]}`;
    },
    nothingIn: (playlist: string) => `Ainda não há nada para buscar em ${playlist}.`,
    nothingInAll: 'Ainda não há nada para buscar em todas as suas playlists.',
    in: (what: string, playlist: string) => `Busca feita em ${what} de ${playlist}.`,
    inAll: (what: string) => `Busca feita em ${what} de todas suas playlists.`,
    // Two scopes in one sentence: what was searched in all playlists, titles only in the named
    // one.
    split: (what: string, titles: string, playlist: string) =>
      `Busca feita em ${what} de todas suas playlists, e em ${titles} de ${playlist}.`,
  },
  found: {
    channels: found('Canais'),
    movie: found('Filmes'),
    series: found('Séries'),
  },
  unsearched: {
    movie: 'Os filmes não foram buscados.',
    series: 'As séries não foram buscadas.',
  },
  history: {
    queries: 'Recentes',
    clear: 'Limpar',
    clearSpoken: 'Limpar buscas recentes',
    opened: 'Abertos recentemente',
    hint: 'O que você busca e abre aparece aqui.',
  },
};
