/*
 * Maps playback problems to Russian explanations and holds the remaining shared player wording. A
 * caller looks up a problem by its key, then takes the live side for a channel or the title side
 * for a film or episode, and gets a headline with advice. The helpers same, apart and undecodable
 * build those pairs: one text for both sides, two separate texts, or one headline with the shared
 * format advice. The satisfies check ties the table to ProblemKey, so a key added there without an
 * entry here, or an entry with no such key, fails to compile.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// The player's words: playback problems, tracks, resume and the live marks.

interface Failure {
  /**
   * The headline: what went wrong, in a short phrase without a closing full stop. For undecodable
   * formats it is the part that varies, while the detail is shared.
   */
  reason: string;
  /**
   * The longer text under the headline, in full sentences, giving the likely cause or what the
   * viewer can try next. When the two sides of a problem share a headline, as with geoBlocked,
   * this is what tells them apart.
   */
  detail: string;
}

/** One failure, the same for a channel and for a film or episode. */
const same = (reason: string, detail: string) => {
  // Typed as Failure so that both fields are checked here, before the pair is built.
  const failure: Failure = { reason, detail };
  // The title side is a copy, so the two sides have equal text but are distinct objects. Sharing
  // one object would make a change to either side show up in the other. A shallow copy is enough
  // because both fields are strings.
  return { live: failure, title: { ...failure } };
};

/** A failure told apart for a channel and for a film or episode. */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Другой источник этого канала в плейлисте может сработать. Иначе выберите другой канал.',
  title: 'Другой источник этого видео в плейлисте может сработать. Иначе выберите другое видео.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Открыто слишком много потоков',
    'Ваш провайдер ограничивает число одновременных потоков. Остановите другой поток или подождите немного и попробуйте снова.',
  ),
  accessDenied: same(
    'Провайдер отказал в доступе',
    'Возможно, подписка закончилась или провайдер её заблокировал. Уточните у провайдера.',
  ),
  notFound: apart(
    {
      reason: 'Канал не найден',
      detail: 'У провайдера больше нет этого канала по этому адресу. Обновление плейлиста может его вернуть.',
    },
    {
      reason: 'Не найдено',
      detail:
        'У провайдера больше нет этого фильма или серии по этому адресу. Обновление плейлиста может это исправить.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Недоступно в вашем регионе',
      detail: 'Провайдер не показывает этот канал там, где вы находитесь. Другой источник может сработать.',
    },
    {
      reason: 'Недоступно в вашем регионе',
      detail: 'Провайдер не показывает это видео там, где вы находитесь. Другой источник может сработать.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Не хватает памяти',
      detail:
        'Этому каналу нужно больше памяти, чем сейчас свободно у приложения. Перезапустите приложение и попробуйте снова.',
    },
    {
      reason: 'Не хватает памяти',
      detail:
        'Этому видео нужно больше памяти, чем сейчас свободно у приложения. Перезапустите приложение и попробуйте снова.',
    },
  ),
  insecure: same(
    'Ошибка защищённого соединения',
    'HTTPS-сертификат провайдера отклонён. Попробуйте адрес плейлиста с http://.',
  ),
  timedOut: same(
    'Провайдер отвечает слишком долго',
    'Сервер не ответил вовремя. Попробуйте снова чуть позже.',
  ),
  unreachable: same(
    'Нет связи с провайдером',
    'Проверьте подключение к интернету, затем адрес сервера в плейлисте.',
  ),
  serverError: same(
    'Сбой на сервере провайдера',
    'Ошибка на стороне провайдера и часто проходит сама. Попробуйте снова чуть позже.',
  ),
  empty: apart(
    {
      reason: 'Канал ничего не передал',
      detail: 'Провайдер ответил без изображения и звука. Попробуйте снова или выберите другой канал.',
    },
    {
      reason: 'Здесь нечего воспроизвести',
      detail: 'Провайдер ответил без изображения и звука. Попробуйте снова или выберите другое видео.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Канал недоступен',
      detail: 'Возможно, канал ненадолго отключён. Попробуйте снова или выберите другой канал.',
    },
    {
      reason: 'Видео недоступно',
      detail:
        'Воспроизведение не началось, и причина неизвестна. Попробуйте снова или выберите другое видео.',
    },
  ),
  unrecognized: same(
    'Это не похоже на видео',
    'Провайдеры часто так отвечают, когда подписка закончилась или открыто слишком много потоков. Проверьте подписку и попробуйте снова.',
  ),
  malformed: apart(
    {
      reason: 'Поток пришёл повреждённым',
      detail: 'Часть данных потерялась или испортилась по пути. Попробуйте снова или выберите другой канал.',
    },
    {
      reason: 'Поток пришёл повреждённым',
      detail: 'Часть данных потерялась или оборвалась. Попробуйте снова или выберите другое видео.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'Воспроизведение остановилось на испорченных данных',
      detail: 'Часть потока не удалось воспроизвести. Попробуйте снова или выберите другой канал.',
    },
    {
      reason: 'Воспроизведение остановилось на испорченных данных',
      detail: 'Часть потока не удалось воспроизвести. Попробуйте снова или выберите другое видео.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Отставание от прямого эфира',
      detail:
        'Канал ушёл вперёд, и воспроизведение не успело догнать. Попробуйте снова или выберите другой канал.',
    },
    {
      reason: 'Отставание от потока',
      detail:
        'Поток ушёл вперёд, и воспроизведение не успело догнать. Попробуйте снова или выберите другое видео.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Приложение не воспроизводит такой поток', detail: unsupported.live },
    { reason: 'Приложение не воспроизводит такой файл', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Приложение не воспроизводит этот формат видео'),
  undecodableAudio: undecodable('Приложение не воспроизводит этот формат звука'),
  undecodable: undecodable('Приложение не воспроизводит этот формат видео или звука'),
  castFailed: apart(
    {
      reason: 'Не удалось транслировать',
      detail: 'Канал не запустился на Chromecast. Попробуйте снова или смотрите здесь.',
    },
    {
      reason: 'Не удалось транслировать',
      detail: 'Видео не запустилось на Chromecast. Попробуйте снова или смотрите здесь.',
    },
  ),
  castStopped: apart(
    {
      reason: 'Трансляция остановлена',
      detail: 'Канал перестал воспроизводиться на Chromecast. Попробуйте снова или смотрите здесь.',
    },
    {
      reason: 'Трансляция остановлена',
      detail: 'Видео перестало воспроизводиться на Chromecast. Попробуйте снова или смотрите здесь.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * The table goes in as it is, so a lookup reads player.problem, then the problem key, then live or
 * title, then reason or detail. Because satisfies checks without widening, the entries keep their
 * own inferred types.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Нет звука: приложение не воспроизводит этот звук.',
    noOutput: 'Нет звука: у этого компьютера нет вывода звука.',
    unseekable: 'Это видео воспроизводится с начала, без перемотки.',
  },
  titleGone: 'Этого видео больше нет в вашем плейлисте.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Скрыт как неотвечающий',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `Нет в разделе «${list}»`,
    // Digits stay a string so that the message repeats what was dialled: "007" keeps its leading
    // zeros, which a number would lose.
    none: (digits: string) => `Нет канала ${digits}`,
    // The lower bound is fixed in the text, so channels is the highest number that can be dialled:
    // 120 gives "Каналы с 1 по 120". It makes sense only from 1 upward.
    range: (channels: number) => `Каналы с 1 по ${count(channels)}`,
  },
  play: 'Смотреть',
  pause: 'Пауза',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'Пауза',
  loading: {
    shown: 'Загрузка…',
    spoken: 'Загрузка',
  },
  resume: {
    // Expects a finished clock text such as "12:34", not a number of seconds; nothing here
    // converts it.
    at: (time: string) => `Вы остановились на ${time}.`,
    resume: 'Продолжить',
    startOver: 'Сначала',
  },
  finished: 'Просмотр окончен',
  watchAgain: 'Смотреть снова',
  nextEpisode: 'Следующая серия',
  guide: 'Телегид',
  upNext: {
    title: 'Далее',
    // Suited to a value that changes every second: the abbreviated unit stays the same for 1, 2 or
    // 5, so only the number changes and no plural form has to be chosen.
    countdown: (seconds: number) => `Начало через ${measure(seconds, 'с')}`,
  },
  tracks: {
    open: 'Дорожки',
    title: 'Звук и субтитры',
    kind: {
      audio: 'Звук',
      subtitles: 'Субтитры',
    },
    off: 'Выкл.',
    /** A track without a language or a name. */
    numbered: (n: number) => `Дорожка ${count(n)}`,
  },
  programme: {
    next: {
      // For a next programme whose start time is not given; the dot then separates the label from
      // the title.
      untimed: (title: string) => `Далее · ${title}`,
      // The arguments come in the order title, time, but the time is printed first: "Новости" and
      // "19:00" give "Далее 19:00 · Новости". Both are strings, so the compiler will not notice if
      // they are swapped.
      timed: (title: string, time: string) => `Далее ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Моно',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
