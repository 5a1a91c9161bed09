/*
 * Supplies the Russian wording for a watch-together room, from creating or joining it to the
 * reason it ended. Lists of members are shortened by firstAndRest and retry counts are worded by
 * tried, while the remaining lines are fixed or take a single value. The room texts split into
 * live and film, because live viewing waits and catches up whereas a film must first be matched to
 * the viewer's own copy. The caller holds the room's state and picks the line.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure } from '../numbers';
import { plural } from '../plural';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

/** The first name, and how many more there are after it. */
const firstAndRest = (names: readonly string[]) => {
  const list = [...names];
  // The fallback covers an empty list, but both callers test for that first and use a wording
  // without names.
  const first = isolate(list[0] ?? '');
  // Three names give the first one and «и ещё 2»; a single name stands alone.
  return list.length > 1 ? `${first} и ещё ${count(list.length - 1)}` : first;
};

/**
 * One try is written out as «один раз». From 2 on the number is shown: 2 gives «раза», 5 gives
 * «раз».
 */
const tried = (tries: number) =>
  tries === 1
    ? 'один раз'
    : `${count(tries)} ${plural(tries, { one: 'раз', few: 'раза', many: 'раз', other: 'раза' })}`;

/**
 * In join.refused the shared device failures are spread first, so room_not_found and room_full,
 * written after them, win if a key appears in both.
 */
export const watchTogether = {
  entry: 'Совместный просмотр',
  start: {
    action: 'Создать комнату',
    code: 'Код комнаты',
    copy: 'Скопировать код',
    copied: 'Скопировано',
    waiting: 'Ждём, пока кто-нибудь присоединится',
  },
  join: {
    action: 'Войти по коду',
    code: 'Код комнаты',
    hint: 'Шесть символов от того, кто создал комнату.',
    submit: 'Присоединиться',
    joining: 'Присоединяемся',
    refused: {
      ...deviceFailure,
      room_not_found: 'Комнаты с таким кодом нет. Проверьте код и попробуйте снова.',
      room_full: 'В этой комнате нет мест.',
    },
    missing: (name: string) => `В ваших плейлистах нет «${isolate(name)}».`,
    unanswered: 'Ваш плейлист не ответил. Попробуйте снова.',
    offProfile: 'Это недоступно в этом профиле.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Не удалось синхронизировать',
    retry: 'Попробовать снова',
    watch: 'Смотреть без синхронизации',
    // The result of tried sits between «попробовали» and a comma, so it has to be a bare phrase
    // such as «2 раза», with no punctuation of its own.
    explain: (tries: number) =>
      `Мы попробовали ${tried(tries)}, но не смогли совместить вашу картинку с остальными.`,
  },
  room: {
    level: 'Синхронно',
    apart: 'Не синхронно',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Вместе: ${firstAndRest(names)}`),
    syncAgain: 'Синхронизировать снова',
    leave: 'Выйти',
    unavailable: 'Синхронизация пока недоступна на этом устройстве',
    live: {
      waiting: 'Ждём синхронизации',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `Ждём остальных · ${measure(seconds, 'с')}`,
      // The spoken version writes the unit as a full word, which must agree with the number: 1
      // «секунда», 3 «секунды», 5 «секунд». The displayed version uses the short «с» instead.
      holdingSpoken: (seconds: number) =>
        `Ждём остальных, ${count(seconds)} ${plural(seconds, { one: 'секунда', few: 'секунды', many: 'секунд', other: 'секунды' })}`,
      skipping: 'Догоняем',
      matching: (channel: string) => `Ищем канал ${isolate(channel)} в ваших плейлистах`,
      // With no names the colon goes as well, leaving the bare word.
      syncing: (names: readonly string[]) =>
        names.length === 0 ? 'Синхронизация' : `Синхронизация: ${firstAndRest(names)}`,
      attempt: (n: number, of: number) => `Попытка ${count(n)} из ${count(of)}`,
      unsteady: {
        question: 'Ваш поток постоянно отстаёт. Смотреть без синхронизации?',
        watch: 'Смотреть без синхронизации',
        keep: 'Продолжить синхронизацию',
      },
    },
    film: {
      waiting: 'Ждём остальных',
      matching: 'Сопоставляем копии',
      // Almost the text of join.missing, but without the final full stop.
      missing: (name: string) => `В ваших плейлистах нет «${isolate(name)}»`,
      unanswered: (name: string) => `Не удалось открыть «${isolate(name)}» из ваших плейлистов`,
      offProfile: 'Недоступно в этом профиле',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'Ваша копия идёт с другой скоростью',
        other_cut: 'Ваша копия в другой версии монтажа, её нельзя синхронизировать',
        not_listening: 'Ваша копия отличается, поэтому это устройство следует только по позиции',
      },
    },
  },
  ended: {
    room_ended: 'Комната закрыта.',
    unreachable: 'Не удалось связаться с Vaxora, поэтому вы больше не в комнате.',
  },
};
