import { count, measure } from '../numbers';
import { plural } from '../plural';

// The words of films, series, seasons and episodes.

export const title = {
  kind: {
    movie: 'Фильм',
    series: 'Сериал',
  },
  /** Without hours only the minutes; with hours the minutes are written even when zero. */
  runtime: (hours: number, minutes: number) =>
    hours === 0 ? measure(minutes, 'мин') : `${measure(hours, 'ч')} ${measure(minutes, 'мин')}`,
  seasons: (n: number) =>
    `${count(n)} ${plural(n, { one: 'сезон', few: 'сезона', many: 'сезонов', other: 'сезона' })}`,
  episodes: (n: number) =>
    `${count(n)} ${plural(n, { one: 'серия', few: 'серии', many: 'серий', other: 'серии' })}`,
  /** The provider's rating after a black star, with a decimal comma. */
  rating: (value: string) => `\u2605 ${value.replace('.', ',')}`,
  season: (number: number) => `Сезон ${number}`,
  episode: (season: number, episode: number) => `Сезон ${season}, серия ${episode}`,
  episodeTitled: (season: number, episode: number, name: string) =>
    `Сезон ${season}, серия ${episode} · ${name}`,
  untitled: 'Без названия',
  untitledEpisode: (number: number) => `Серия ${number}`,
  /** The name of a version that carries no tag. */
  untaggedCopy: 'Обычная',
  copiesCount: (n: number) =>
    `${count(n)} ${plural(n, { one: 'версия', few: 'версии', many: 'версий', other: 'версии' })}`,
  whichCopy: (name: string) => `Какую версию «${name}» смотреть?`,
  start: {
    play: 'Смотреть',
    /** The saved position as a clock time. */
    resume: (clock: string) => `Продолжить с ${clock}`,
    episode: {
      play: (season: number, episode: number) => `Смотреть: сезон ${season}, серия ${episode}`,
      resume: (season: number, episode: number) => `Продолжить: сезон ${season}, серия ${episode}`,
    },
  },
  watched: 'Просмотрено',
  mark: {
    watched: 'Отметить как просмотренное',
    unwatched: 'Отметить как непросмотренное',
  },
  left: {
    minutes: (minutes: number) => `осталось ${measure(minutes, 'мин')}`,
    almostDone: 'почти досмотрено',
  },
  seasonLeft: {
    /** The verb agrees with the number: осталась 1 (серия), осталось 5. */
    episodes: (n: number) =>
      `${plural(n, { one: 'осталась', few: 'осталось', many: 'осталось', other: 'осталось' })} ${count(n)}`,
    allWatched: 'всё просмотрено',
  },
  episodeOf: (index: number, total: number) => `Серия ${count(index)} из ${count(total)}`,
};
