/*
 * Holds the Russian wording of the TV settings page, grouped by setting and read straight off the
 * object. Functions appear where a line carries a value: times, dates and versions come in as
 * ready text, while numbers go through count, measure and plural. Nothing here reads or changes a
 * setting, so the caller picks the line that fits its state, such as one of those under lastSync.
 */
import { count, measure } from '../../numbers';
import { plural } from '../../plural';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Плейлисты',
    channels: 'Каналы',
    sport: 'Спорт',
    playback: 'Воспроизведение',
    profiles: 'Профили и блокировка',
    account: 'Аккаунт',
    display: 'Экран',
    devices: 'Устройства',
    about: 'О приложении',
  },
  playlists: {
    watching: 'Смотрите сейчас',
    page: {
      watching: 'Вы смотрите этот плейлист',
      watch: 'Смотреть этот плейлист',
    },
  },
  refresh: {
    lead: 'Как часто заново синхронизируются каналы и срок действия.',
  },
  combine: {
    title: 'Объединить все плейлисты',
    hint: 'Один телегид с переключением между провайдерами при сбое',
    hintWithoutGuide: 'Один список каналов с переключением между провайдерами при сбое',
  },
  syncNow: 'Синхронизировать',
  lastSync: {
    never: 'Ещё не синхронизировано',
    // The time is inserted as passed, so the caller formats it and also decides that the sync was
    // today.
    today: (time: string) => `Синхронизировано сегодня в ${time}`,
    yesterday: (time: string) => `Синхронизировано вчера в ${time}`,
    // No preposition stands before the date, unlike the «в» before a time, so the date text must
    // read correctly straight after the verb.
    on: (date: string) => `Синхронизировано ${date}`,
  },
  customize: {
    title: 'Настроить категории и каналы',
    hint: 'Скрыть, переименовать, упорядочить · для профиля',
  },
  showLogos: {
    title: 'Показывать логотипы каналов',
  },
  hideDead: {
    title: 'Скрывать неработающие каналы',
    hint: 'По результатам проверки потоков',
  },
  unhideDead: {
    title: 'Вернуть неработающие каналы',
    // The counted noun is the object of «показать». The accusative of «канал» looks like its
    // nominative, so 1 can use «неработающий канал» unchanged; 3 gives «неработающих канала» and 5
    // «неработающих каналов».
    question: (n: number) =>
      `Снова показать ${count(n)} ${plural(n, {
        one: 'неработающий канал',
        few: 'неработающих канала',
        many: 'неработающих каналов',
        other: 'неработающего канала',
      })}?`,
    confirm: 'Показать',
  },
  resumeLast: {
    title: 'Открывать последний канал',
    hint: 'Начинать с того, что вы смотрели',
  },
  tuneTransition: {
    title: 'Переключение каналов',
    hint: 'Между двумя каналами',
    choice: {
      static: 'Помехи',
      freeze: 'Стоп-кадр',
      black: 'Чёрный экран',
    },
  },
  zoom: {
    title: 'Масштаб',
    hint: 'Кнопка Z на пульте меняет его сразу',
  },
  resumeMode: {
    title: 'Продолжать фильмы и серии',
    hint: 'С того места, где вы остановились',
  },
  sleep: {
    title: 'Таймер сна',
    hint: 'Останавливает воспроизведение',
    off: 'Выкл.',
    // The unit is an abbreviation that stays the same after any number, so no plural forms are
    // needed.
    minutes: (n: number) => measure(n, 'мин'),
  },
  audio: {
    hint: 'Если он есть у фильма или канала',
  },
  subtitles: {
    hint: 'Если они есть у фильма или канала',
  },
  textSize: {
    title: 'Размер текста',
    hint: 'Сверх размера текста в настройках телевизора',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Меньше',
      90: 'Обычный',
      100: 'Больше',
      115: 'Ещё больше',
    },
  },
  account: {
    title: 'Аккаунт и синхронизация',
  },
  profiles: {
    title: 'Профили',
    // Inside the function, count is the imported formatter and not this property. With 2 the noun
    // is «профиля», with 5 «профилей».
    count: (n: number) =>
      `${count(n)} ${plural(n, { one: 'профиль', few: 'профиля', many: 'профилей', other: 'профиля' })}`,
  },
  appLock: {
    status: {
      title: 'Блокировка приложения',
    },
    set: {
      title: 'Задать PIN-код',
      hint: 'Запрашивается при запуске Vaxora',
    },
    change: 'Сменить PIN-код',
    remove: {
      title: 'Снять блокировку приложения',
      action: 'Снять',
      question: 'Снять блокировку приложения? Vaxora будет открываться без PIN-кода.',
    },
  },
  backup: {
    title: 'Резервная копия',
  },
  updates: {
    title: 'Проверить обновления',
  },
  device: {
    title: 'Это устройство',
    tv: 'Телевизор',
    phone: 'Телефон или планшет',
  },
  feedback: {
    scan: 'Вопросы, идеи или проблема? Отсканируйте код, чтобы написать нам с телефона.',
  },
  installed: (version: string) => `Vaxora · версия ${version}`,
};
