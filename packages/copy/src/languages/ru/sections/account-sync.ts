/*
 * Supplies the Russian wording for how fresh the account's synced data is and for what stops it
 * syncing. Fixed messages are plain strings, while those that carry a number or time are functions
 * that format it on each call. Day counts go through one local helper that picks the noun form;
 * minutes and hours pass a fixed abbreviation to the shared number formatting. Nothing here
 * chooses a message: the caller picks the branch and the unit.
 */
import { count, measure } from '../numbers';
import { plural } from '../plural';

// The status line of account sync and its problems.

const days = (n: number) =>
  `${count(n)} ${plural(n, { one: 'день', few: 'дня', many: 'дней', other: 'дня' })}`;

/**
 * The offline.synced branch repeats the keys of synced, so one choice of age can index either. Its
 * sentences are written out whole because the verb turns lowercase after the dot.
 */
export const accountSync = {
  synced: {
    justNow: 'Синхронизировано только что',
    // The abbreviation stays the same for 1, 2 or 5, so no plural forms are needed.
    minutesAgo: (n: number) => `Синхронизировано ${measure(n, 'мин')} назад`,
    hoursAgo: (n: number) => `Синхронизировано ${measure(n, 'ч')} назад`,
    yesterday: 'Синхронизировано вчера',
    daysAgo: (n: number) => `Синхронизировано ${days(n)} назад`,
  },
  never: 'Ещё не синхронизировано',
  offline: {
    synced: {
      justNow: 'Нет сети · синхронизировано только что',
      minutesAgo: (n: number) => `Нет сети · синхронизировано ${measure(n, 'мин')} назад`,
      hoursAgo: (n: number) => `Нет сети · синхронизировано ${measure(n, 'ч')} назад`,
      yesterday: 'Нет сети · синхронизировано вчера',
      daysAgo: (n: number) => `Нет сети · синхронизировано ${days(n)} назад`,
    },
    never: 'Нет сети · синхронизация после подключения',
  },
  /** Receives the clock time at which the failures began. */
  failingSince: (time: string) => `Нет синхронизации с ${time}`,
  // Russian "день" looks the same in nominative and accusative, so the helper's forms fit here and
  // before "назад" alike: 1 день, 2 дня, 5 дней.
  failingFor: (n: number) => `Нет синхронизации уже ${days(n)}`,
  action: {
    retry: 'Синхронизировать',
    signIn: 'Войти снова',
  },
  problem: {
    auth: {
      cause: 'Ваш аккаунт больше не принимает это устройство',
      detail:
        'Ваш аккаунт больше не принимает это устройство. Войдите снова, чтобы синхронизация продолжилась.',
    },
    server: {
      cause: 'Серверы Vaxora не отвечают',
      detail:
        'Серверы Vaxora сейчас не отвечают. Ваши изменения сохранены здесь и отправятся, как только серверы ответят.',
    },
    protocol: {
      cause: 'Данные аккаунта не загрузились',
      detail:
        'Данные аккаунта не удалось прочитать полностью. Ваши изменения сохранены здесь, а Vaxora продолжает попытки.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Некоторые плейлисты не синхронизировались',
    favorites: 'Часть избранного не синхронизировалась',
    profile_favorites: 'Часть избранного не синхронизировалась',
    settings: 'Некоторые настройки не синхронизировались',
    watch_progress: 'Часть прогресса просмотра не синхронизировалась',
    profiles: 'Некоторые профили не синхронизировались',
    customizations: 'Некоторые правки каналов не синхронизировались',
    profile_pins: 'Некоторые PIN-коды профилей не синхронизировались',
  },
  refusedReason: 'Достигнут лимит этого аккаунта',
};
