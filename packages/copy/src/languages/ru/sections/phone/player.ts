/*
 * Supplies the Russian wording for the player's controls, live pane and spoken labels. Channel and
 * title names go through isolate before entering a sentence, while clock times and day names
 * arrive as finished text and are inserted as given. Numbers go through count or measure, with
 * plural choosing the noun form where the noun is written out. The caller decides which state
 * applies and picks the matching entry.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, measure } from '../../numbers';
import { plural } from '../../plural';

// The player chrome of the touch and pointer layouts.

const MINUS_SIGN = '\u2212';

/** A number of seconds after на: the accusative forms. */
const seconds = (n: number) =>
  `${count(n)} ${plural(n, { one: 'секунду', few: 'секунды', many: 'секунд', other: 'секунды' })}`;

export const player = {
  close: 'Закрыть плеер',
  watchHere: 'Смотреть здесь',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'Канал не воспроизводится',
    catchUp: 'Архив не воспроизводится',
    episode: 'Серия не воспроизводится',
    film: 'Фильм не воспроизводится',
    short: 'Не воспроизводится',
  },
  live: {
    restart: 'Сначала',
    save: {
      off: 'В избранное',
      on: 'В избранном',
      added: 'Добавлено в избранное',
      removed: 'Убрано из избранного',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} на ${isolate(channel)}`,
    scheduleEnd: 'Дальше телегид пуст',
    nothingNow: 'Сейчас ничего не указано',
    edge: 'Эфир',
    goLive: 'В прямой эфир',
    tuning: 'Настраиваем…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `Отставание от эфира ${span}`,
    // The channel number is a string, so it is shown as received instead of being formatted by
    // count.
    nextChannel: (number: string) => `Следующий канал · ${isolate(number)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Смотреть канал ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, на весь экран`,
    // One hour is handled first because the Russian "one" form also covers 21, 31 and so on, where
    // the number must stay. So 1 gives "Ближайший час", 21 "Ближайший 21 час", 2 "Ближайшие 2
    // часа" and 5 "Ближайшие 5 часов". The adjective changes with the noun, which is why whole
    // phrases are the plural forms.
    ahead: (hours: number) =>
      hours === 1
        ? 'Ближайший час'
        : plural(hours, {
            one: `Ближайший ${count(hours)} час`,
            few: `Ближайшие ${count(hours)} часа`,
            many: `Ближайшие ${count(hours)} часов`,
            other: `Ближайшие ${count(hours)} часа`,
          }),
    tonight: (channel: string) => `Сегодня вечером на ${isolate(channel)}`,
  },
  findAgain: 'Найдите его снова в разделе «Фильмы и сериалы».',
  channelGone: {
    reason: 'Этого канала нет в вашем плейлисте',
    detail: 'Возможно, его удалили или скрыли. Выберите его снова в разделе «Прямой эфир».',
  },
  opening: (name: string) => `Открываем «${isolate(name)}»`,
  mini: {
    hint: 'Открывает плеер',
  },
  glyph: {
    pictureInPicture: 'Картинка в картинке',
    fullScreen: {
      enter: 'Во весь экран',
      exit: 'Выйти из полноэкранного режима',
    },
    fillWindow: {
      enter: 'Заполнить окно',
      exit: 'Выйти из заполненного окна',
    },
  },
  position: {
    label: 'Позиция',
    of: (at: string, length: string) => `${at} из ${length}`,
  },
  skip: {
    // Takes a positive number of seconds, since the direction is in the words: 10 gives "Назад на
    // 10 секунд", 1 gives "Назад на 1 секунду".
    back: (n: number) => `Назад на ${seconds(n)}`,
    forward: (n: number) => `Вперёд на ${seconds(n)}`,
  },
  playNext: (name: string) => `Смотреть «${isolate(name)}»`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Следующий канал',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Предыдущий канал',
    },
    now: 'Сейчас',
    next: 'Далее',
    nextAt: (time: string) => `Далее · ${time}`,
    // The sign is added here, so n is the size of the jump without its own sign; a negative n
    // would carry two.
    back: (n: number) => `${MINUS_SIGN}${measure(n, 'с')}`,
    forward: (n: number) => `+${measure(n, 'с')}`,
  },
  muted: 'Звук выключен',
  volume: {
    label: 'Громкость',
    value: (percent: number) => `${count(percent)}%`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'Не удалось запустить видеодвижок, поэтому некоторые форматы могут не воспроизводиться. Перезапустите Vaxora, чтобы попробовать снова.',
};
