import { count, plural } from '../../numbers';

// The TV search page.

const matches = (n: number) => `${count(n)} ${plural(n, { one: 'match', other: 'matches' })}`;

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Channels',
    movie: 'Films',
    series: 'Series',
    all: 'Channels, films and series',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['', 'Digits', ' tune straight away'] as [string, string, string],
    close: ['', 'Back', ' closes'] as [string, string, string],
  },
  matches: (n: number) => matches(n),
  top: (n: number) => `Top ${matches(n)}`,
};
