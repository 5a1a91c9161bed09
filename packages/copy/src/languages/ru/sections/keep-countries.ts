import type { RegionId } from '@vaxora/core/places';
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';

// The filter that keeps only the channels, films and series of chosen countries. The count lines
// name what they count before a colon, so no noun follows the number; "все" is said from two on.

/** Every one of n kept: "остаются все 40", but "остаётся 1 из 1" and "остаётся 0 из 0". */
const keepsAll = (n: number) => (n <= 1 ? `остаётся ${count(n)} из ${count(n)}` : `остаются все ${count(n)}`);

// Any list of names reads, so a set or another iterable serves as well as an array.
const list = (names: Iterable<string>) => Array.from(names, (name) => isolate(name)).join(', ');

const countriesOf = (n: number) =>
  `${count(n)} ${plural(n, { one: 'страна', few: 'страны', many: 'стран', other: 'страны' })}`;

/** "из" takes the genitive: from 1 and 21 "страны", otherwise "стран". */
const fromCountries = (n: number) =>
  `${count(n)} ${plural(n, { one: 'страны', few: 'стран', many: 'стран', other: 'стран' })}`;

export const keepCountries = {
  title: 'Оставить страны',
  imported: (source: string) => `${isolate(source)}: импорт завершён`,
  tab: {
    countries: 'Страны',
    regions: 'Регионы',
    languages: 'Языки',
    tags: 'Теги',
    shownAnyway: 'Показаны всё равно',
  },
  /** Keyed by the region identifiers of the country tables. */
  region: {
    arab: 'Арабский мир',
    exyu: 'Бывшая Югославия',
    latam: 'Латинская Америка',
    africa: 'Африка',
    asia: 'Азия',
    caribbean: 'Карибы',
  } satisfies Record<RegionId, string>,
  language: {
    en: 'Английский',
  },
  keeps: {
    live: (kept: number, all: number) => `Эфир: остаётся ${count(kept)} из ${count(all)}`,
    films: (kept: number, all: number) => `Фильмы: остаётся ${count(kept)} из ${count(all)}`,
    series: (kept: number, all: number) => `Сериалы: остаётся ${count(kept)} из ${count(all)}`,
  },
  keepsAll: {
    live: (n: number) => `Эфир: ${keepsAll(n)}`,
    films: (n: number) => `Фильмы: ${keepsAll(n)}`,
    series: (n: number) => `Сериалы: ${keepsAll(n)}`,
  },
  ownChoice: {
    films: (list: string) => `У фильмов свои страны: ${list}`,
    series: (list: string) => `У сериалов свои страны: ${list}`,
  },
  showAnyway: 'Всё равно показать',
  hiddenReason: 'Скрыто фильтром «Оставить страны»',
  noCountriesFound: {
    live: 'В этом плейлисте нет стран',
    movie: 'У этих фильмов нет стран',
    series: 'У этих сериалов нет стран',
  },
  list,
  summary: {
    off: 'Выкл.',
    picks: (names: Iterable<string>, more: number) =>
      more !== 0 ? `${list(names)} ${ltr(`+${count(more)}`)}` : list(names),
  },
  noCountryTitles: 'Без страны в названии, остаются всегда',
  applies: {
    title: 'Применяется к',
    live: 'Эфир',
    films: 'Фильмы',
    series: 'Сериалы',
    state: {
      on: 'Вкл.',
      off: 'Выкл.',
    },
  },
  confirm: {
    keep: (n: number) =>
      `Оставить ${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`,
    everything: 'Оставить всё',
  },
  countries: countriesOf,
  home: {
    title: (playlist: string, n: number) => `${isolate(playlist)}: каналы из ${fromCountries(n)}`,
    hint: (country: string) =>
      `Оставьте те, что вы смотрите. Страна этого устройства уже выбрана: ${isolate(country)}.`,
    choose: 'Выбрать страны',
    later: 'Не сейчас',
  },
};
