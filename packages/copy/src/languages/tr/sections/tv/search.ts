import { count } from '../../numbers';

// The TV search page.

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'Kanallar',
    movie: 'Filmler',
    series: 'Diziler',
    all: 'Kanallar, filmler ve diziler',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['', 'Rakamlar', ' kanalı hemen açar'] as [string, string, string],
    close: ['', 'Geri', ' tuşu kapatır'] as [string, string, string],
  },
  matches: (n: number) => `${count(n)} sonuç`,
  top: (n: number) => `İlk ${count(n)} sonuç`,
};
