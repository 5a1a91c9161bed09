import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// Choosing which countries' channels a playlist keeps, with a remote.

/** After "из" the noun is genitive: "страны" after 1 and 21, otherwise "стран". */
const fromCountries = (n: number) =>
  `${count(n)} ${plural(n, { one: 'страны', few: 'стран', many: 'стран', other: 'стран' })}`;

export const keepCountries = {
  importedMark: 'импорт завершён',
  question: 'Какие каналы вы хотите оставить?',
  thisDevice: 'Этот телевизор',
  /** Before, the kept count drawn apart, after. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'Эфир: остаётся ',
    count(kept),
    ` из ${count(total)}`,
  ],
  breakdown: {
    sportOtherCountries: 'Спорт, другие страны',
    tagOtherCountries: (tag: string) => `${isolate(tag)}, другие страны`,
    noCountryKept: 'Без страны, остаются всегда',
    otherPicks: (n: number) => `Ещё выбрано: ${count(n)}`,
  },
  /** Lower case: it follows the playlist's name. */
  cardCountries: (n: number) => `содержит каналы из ${fromCountries(n)}`,
  filmsAndSeries: 'Фильмы и сериалы',
  filmsAndSeriesLocked: 'Сначала выберите, что останется в эфире',
  showMoreCountries: (n: number) =>
    `Показать ещё ${count(n)} ${plural(n, { one: 'страну', few: 'страны', many: 'стран', other: 'страны' })}`,
  tagEveryCountry: 'все страны',
  stopShowingHint: 'OK: больше не показывать',
  showAnywaySpoken: (name: string) => `Всё равно показывать: ${isolate(name)}`,
  kind: {
    channel: 'канал',
    category: 'категория',
    movie: 'фильм',
    series: 'сериал',
  },
};
