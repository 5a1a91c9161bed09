/*
 * Supplies the Russian wording of search, partly as fixed strings and partly as functions that put
 * typed text, counts and names into sentences. The members under searched fit together: one gives
 * a counted noun phrase, another joins phrases into one string, and the sentence builders take
 * such finished strings as they are. The result headings come from one curried helper, which fixes
 * the label when the module loads and leaves the count and the cap flag for the call.
 */
import { count } from '../numbers';
import { plural } from '../plural';

// Search: suggestions, results, what was searched and the history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

/**
 * Inside this object the key found holds the result headings, while the calls there go to the
 * helper above: found('Фильмы')(50, true) ends in "50+", and with false the plus is left out.
 */
export const search = {
  title: 'Поиск',
  submit: 'Найти',
  noSuggestion: (text: string) => `Нет названий на «${text}». «Найти» ищет шире.`,
  reading: 'Плейлист ещё читается. «Найти» уже работает.',
  closeMatches: 'Похожие',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `По запросу «${text}» ничего нет`,
    sub: 'Проверьте написание.',
    subWiden: (scope: string) => `Проверьте написание или ищите в разделе «${scope}».`,
  },
  searched: {
    channels: (n: number) =>
      `${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`,
    /** One item alone; more: all but the last joined with ", ", then " и " and the last. */
    list: (items: Iterable<string>) => {
      // An Iterable has neither length nor slice, so it is copied first; this also reads a
      // one-shot iterator a single time.
      const all = Array.from(items);
      // Without this exit an empty list would give " и undefined", and a single item would start
      // with a stray " и ". Empty input gives an empty string.
      if (all.length <= 1) return all.join('');
      // Three items a, b, c become "a, b и c"; two become "a и b", because joining a single
      // leading item adds no comma.
      return `${all.slice(0, -1).join(', ')} и ${all[all.length - 1]}`;
    },
    // The noun "плейлисте" carries the case, so the name can follow it unchanged.
    nothingIn: (playlist: string) => `В плейлисте ${playlist} пока негде искать.`,
    nothingInAll: 'Во всех ваших плейлистах пока негде искать.',
    in: (what: string, playlist: string) => `Проверено в плейлисте ${playlist}: ${what}.`,
    inAll: (what: string) => `Проверено во всех ваших плейлистах: ${what}.`,
    // Two scopes in one sentence: what was searched across all playlists comes first, then titles,
    // searched in the one named playlist. Both arrive as ready text, so swapping the arguments
    // would still compile but misstate the scope.
    split: (what: string, titles: string, playlist: string) =>
      `Проверено во всех плейлистах: ${what}; в плейлисте ${playlist}: ${titles}.`,
  },
  found: {
    channels: found('Каналы'),
    movie: found('Фильмы'),
    series: found('Сериалы'),
  },
  unsearched: {
    movie: 'Поиск по фильмам не выполнен.',
    series: 'Поиск по сериалам не выполнен.',
  },
  history: {
    queries: 'Недавние',
    clear: 'Очистить',
    clearSpoken: 'Очистить недавние запросы',
    opened: 'Недавно открытые',
    hint: 'Здесь появится то, что вы ищете и открываете.',
  },
};
