/*
 * Russian wording for playlist rows and for adding, editing and removing a playlist. The caller
 * works out the state, the elapsed time and the date text; these entries only phrase them.
 */
import { count, measure } from '../numbers';
import { plural } from '../plural';

// The playlist rows: counts, sync state and the end of the provider account.

export const playlists = {
  // The forms follow Russian number rules, not size: 1 and 21 take "канал", 3 takes "канала", 5
  // and 11 take "каналов".
  channels: (n: number) =>
    `${count(n)} ${plural(n, { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' })}`,
  notSynced: 'Ещё не синхронизирован',
  /** The end of the provider account; days are written with дн. whatever the number. */
  expiry: {
    expired: (date: string) => `Истёк ${date}`,
    today: 'Истекает сегодня',
    // The last day has its own text in today, so days is meant to be 1 or more.
    daysLeft: (days: number, date: string) => `Ещё ${measure(days, 'дн.')} · ${date}`,
    on: (date: string) => `Истекает ${date}`,
  },
  failed: {
    auth: 'Провайдер не принял вход. Проверьте пароль или удалите плейлист.',
    other: 'Последняя синхронизация не удалась. Проверьте плейлист или удалите его.',
  },
  vodLeftOut: {
    list: 'Список очень большой, поэтому загружено только ТВ. Добавьте его как вход Xtream Codes, чтобы получить и фильмы с сериалами.',
    panelLink: 'Список очень большой, поэтому загружено только ТВ.',
  },
  add: 'Добавить плейлист',
  edit: 'Изменить плейлист',
  remove: {
    title: 'Удалить плейлист',
    action: 'Удалить',
    question: (name: string) => `Удалить плейлист ${name}? Его каналы и телегид тоже удалятся.`,
  },
  synced: {
    justNow: 'Синхронизирован только что',
    // Takes minutes already worked out; nothing here rolls 60 over into hours, so the caller
    // chooses between this, hoursAgo and on.
    minutesAgo: (n: number) => `Синхронизирован ${measure(n, 'мин')} назад`,
    hoursAgo: (n: number) => `Синхронизирован ${measure(n, 'ч')} назад`,
    on: (date: string) => `Синхронизирован ${date}`,
  },
};
