import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// Choosing which countries' channels a playlist keeps. After "среди" and "из" the noun is genitive.

const among = (n: number, one: string, other: string) =>
  `${count(n)} ${plural(n, { one, few: other, many: other, other })}`;

export const keepCountries = {
  heading: 'Оставьте страны, которые вы смотрите',
  intro: (n: number) =>
    `Стран в плейлисте: ${count(n)}. Остальные можно скрыть и в любой момент вернуть в разделе «Настроить».`,
  /** The mark of the device's own country. */
  thisDevice: 'Этот телефон',
  filmsAndSeriesToo: 'Фильмы и сериалы тоже',
  /** The search field of each tab. */
  search: {
    countries: (n: number) => `Поиск среди ${among(n, 'страны', 'стран')}`,
    regions: (n: number) => `Поиск среди ${among(n, 'региона', 'регионов')}`,
    languages: (n: number) => `Поиск среди ${among(n, 'языка', 'языков')}`,
    tags: (n: number) => `Поиск среди ${among(n, 'тега', 'тегов')}`,
  },
  noMatch: (query: string) => `Ничего не найдено по запросу «${isolate(query)}»`,
  stopShowing: (name: string) => `Больше не показывать: ${isolate(name)}`,
  hiddenAgain: (name: string) => `Снова скрыто: ${isolate(name)}`,
  kind: {
    channel: 'Канал',
    category: 'Категория',
    movie: 'Фильм',
    series: 'Сериал',
  },
  undoShowAnyway: 'Отменить',
  noCountriesHint: {
    live: 'У его каналов не указано ни страны, ни региона, ни языка, ни тега, по которым их можно разделить.',
    movie: 'В их названиях не указаны ни страна, ни язык.',
    series: 'В их названиях не указаны ни страна, ни язык.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `Каналы из ${among(n, 'страны', 'стран')}`,
};
