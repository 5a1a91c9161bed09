import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';

// The search screen of the touch and pointer layouts.

const channels = (n: number) =>
  `${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`;
const titles = (n: number) => `${count(n)} видео`;

export const search = {
  placeholder: 'Каналы, фильмы, сериалы',
  scope: {
    channels: (n: number) => `Поиск: ${channels(n)}`,
    channelsAndTitles: (nChannels: number, nTitles: number) =>
      `Поиск: ${channels(nChannels)} и ${titles(nTitles)}`,
  },
  clear: 'Очистить поиск',
  group: {
    all: 'Все',
    channels: 'Каналы',
  },
  /** Spoken while one kind's results load. */
  searching: {
    movie: 'Ищем фильмы',
    series: 'Ищем сериалы',
  },
  noResults: 'Ничего не найдено',
  /** The spoken confirmation of an opened result. */
  opened: {
    live: (name: string) => `Канал · ${isolate(name)}`,
    movie: (name: string | null) => (name ? `Фильм · ${isolate(name)}` : 'Фильм'),
    series: (name: string | null) => (name ? `Сериал · ${isolate(name)}` : 'Сериал'),
  },
};
