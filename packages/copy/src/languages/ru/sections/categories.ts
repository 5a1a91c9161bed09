import type { SmartCategory } from '@vaxora/core/channels';
import { count } from '../numbers';
import { plural } from '../plural';

// Category and list names, and the counts of channels and titles.

export const categories = {
  uncategorized: 'Без категории',
  title: 'Категории',
  /** Keyed by the smart category identifiers. */
  smart: {
    Sports: 'Спорт',
    News: 'Новости',
    Kids: 'Детям',
    Movies: 'Фильмы',
    Series: 'Сериалы',
    Documentary: 'Документальные',
    Music: 'Музыка',
    Entertainment: 'Развлечения',
    General: 'Общие',
  } satisfies Record<SmartCategory, string>,
  newest: 'сначала новые',
  allTitles: {
    live: 'Все',
    movie: 'Все',
    series: 'Все',
  },
  channels: (n: number) =>
    `${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`,
  /** A renamed category or channel: its count text, then the name its provider gives it. */
  renamed: (name: string, was: string) => `${name} · было «${was}»`,
  channelGone: {
    name: 'Больше нет в этом плейлисте',
    place: 'Сейчас нет в этом плейлисте',
  },
  titles: {
    movie: (n: number) =>
      `${count(n)} ${plural(n, { one: 'фильм', few: 'фильма', many: 'фильмов', other: 'фильма' })}`,
    series: (n: number) =>
      `${count(n)} ${plural(n, { one: 'сериал', few: 'сериала', many: 'сериалов', other: 'сериала' })}`,
  },
  lens: {
    all: 'Все каналы',
    favorites: 'Избранное',
    recent: 'Недавно просмотренные',
  },
  emptyLens: {
    favorites: 'В избранном пока пусто',
    recent: 'Вы пока ничего не смотрели',
  },
  vod: {
    continue: 'Продолжить просмотр',
    list: 'Мой список',
    recent: 'Недавние',
    all: 'Все',
  },
};
