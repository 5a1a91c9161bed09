/*
 * Builds the Russian text for friends, shared rooms, friend requests, blocking and reports.
 * Entries are fixed strings or functions that put names, titles and numbers into a sentence.
 * Outside the report mail lines, names pass through isolate, and peopleList joins several of them
 * with andList for presence, rooms and new arrivals. Numbers go through count, and where a noun
 * must agree, plural picks its form from the same number. Refusal texts sit in maps keyed by code;
 * five of them start from deviceFailure, so one lookup covers general and specific failures.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';
import { deviceFailure } from './device-failure';
import { andList } from './name-lists';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written.

const FRIENDS_LIST_FULL = 'Ваш список друзей или список друга заполнен.';

/** The people named, each isolated, and "ещё {count}" for the others when there are any. */
const peopleList = (names: readonly string[], others: number) => {
  // Each name is isolated before joining, so the commas and “и” stay outside the isolated text.
  // map returns a fresh array, which the push below can extend without touching the caller's
  // names.
  const items = [...names].map(isolate);
  // The remainder becomes the last item, so andList puts “и” before it: names A and B with others
  // 3 give “A, B и ещё 3”. No names with others 3 give “ещё 3”, and no names with 0 give an empty
  // string.
  if (others > 0) items.push(`ещё ${count(others)}`);
  return andList(items);
};

/**
 * Genitive forms, as name.hint needs after “Не больше”: 1 and 21 take “символа”, 2 and 20 take
 * “символов”. They do not suit a plain count, where 1 would need “символ”.
 */
const characters = (n: number) =>
  `${count(n)} ${plural(n, { one: 'символа', few: 'символов', many: 'символов', other: 'символа' })}`;

export const friends = {
  title: 'Друзья',
  unnamed: 'Друг',
  sections: {
    rooms: 'Комнаты',
    friends: 'Друзья',
  },
  empty: {
    title: 'Друзей пока нет',
    sub: 'Добавьте друга, чтобы видеть, что он смотрит, и смотреть вместе.',
  },
  loading: 'Загружаем друзей',
  presence: {
    online: 'В сети',
    offline: 'Не в сети',
    watching: (title: string) => `Смотрит «${isolate(title)}»`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // With no names and others 0 this is an empty string; that falsy value selects the line
      // without “вместе”, so no label is left with nothing after it.
      const people = peopleList(names, others);
      return people ? `Смотрит «${isolate(title)}» · вместе: ${people}` : `Смотрит «${isolate(title)}»`;
    },
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, сезон ${count(season)}, серия ${count(episode)}`,
  },
  rooms: {
    name: (names: readonly string[], others: number) => peopleList(names, others),
    join: 'Присоединиться',
    full: 'Заполнена',
    refused: {
      ...deviceFailure,
      room_not_found: 'Эта комната закрыта.',
      room_full: 'В этой комнате нет мест.',
      forbidden: 'Вашего друга больше нет в этой комнате.',
    },
  },
  watchAlong: {
    action: 'Смотреть вместе',
    // The friend's name follows “с другом:”, so it can stay uninflected.
    explain: (title: string, friend: string) =>
      `${isolate(title)} запустится из вашего плейлиста и синхронизируется с другом: ${isolate(friend)}.`,
    notInPlaylist: 'Нет в вашем плейлисте',
    asking: {
      waiting: (friend: string) => `Спрашиваем · ${isolate(friend)}`,
      declined: (friend: string) => `${isolate(friend)}: не сейчас`,
      // Takes no name but is still a function, so a caller can invoke waiting, declined and
      // expired the same way.
      expired: () => 'Нет ответа',
    },
    refused: {
      // A function, unlike the string entries of the other refused maps, so the result of this
      // lookup must be called with the friend's name.
      not_watching: (friend: string) => `${isolate(friend)} сейчас ничего не смотрит.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} хочет смотреть вместе`,
    sub: 'Картинка может ненадолго замереть, чтобы синхронизироваться.',
    accept: 'Принять',
    decline: 'Не сейчас',
    gone: (friend: string) => `${isolate(friend)} больше не ждёт ответа.`,
  },
  add: {
    title: 'Добавить друга',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      const list = [...names];
      // Once more is above 0, the names are left out and only their number counts. Two names and
      // more 3 make a total of 5, hence “У вас 5 новых друзей.”, while a total of 21 takes “новый
      // друг”.
      if (more > 0) {
        const total = list.length + more;
        const form = plural(total, {
          one: 'новый друг',
          few: 'новых друга',
          many: 'новых друзей',
          other: 'новых друга',
        });
        return `У вас ${count(total)} ${form}.`;
      }
      // One name gives “A теперь ваш друг.”, two give “A и B теперь ваши друзья.” The 0 keeps
      // “ещё” out of the list, as more is not positive here. The sentence needs at least one name.
      return list.length === 1
        ? `${isolate(list[0] ?? '')} теперь ваш друг.`
        : `${peopleList(list, 0)} теперь ваши друзья.`;
    },
    address: {
      label: 'Адрес эл. почты',
      submit: 'Отправить запрос',
      sending: 'Отправка',
      hint: 'Запрос придёт в Vaxora. Вы увидите друг друга, только когда его примут.',
      sent: 'Запрос отправлен. Если у этого адреса есть аккаунт Vaxora, запрос ждёт там.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Ваш список друзей заполнен.',
        request_limit: 'Слишком много ваших запросов ждут ответа. Сначала отмените один из них.',
        own_address: 'Это ваш собственный адрес эл. почты.',
        limited: 'Вы отправили много запросов. Попробуйте через час.',
        invalid: 'Это не похоже на адрес эл. почты.',
      },
    },
    code: {
      yours: 'Ваш код',
      // Accusative forms after “Действует”: 1 gives “минуту”, 3 gives “минуты” and 10 gives
      // “минут”.
      validFor: (n: number) =>
        `Действует ${count(n)} ${plural(n, { one: 'минуту', few: 'минуты', many: 'минут', other: 'минуты' })}`,
      scan: 'Друг сканирует этот код телефоном и подтверждает. После этого вы видите друг друга в разделе «Друзья».',
      typeIt: 'Или вводит его в Vaxora, в разделе «Друзья».',
      renew: 'Получить новый код',
      renewHint: 'Код на экране перестанет действовать.',
      making: 'Готовим ваш код',
      enter: 'Ввести код',
      enterHint: 'Из Vaxora вашего друга',
      label: 'Код друга',
      hint: 'Восемь символов с экрана вашего друга.',
      submit: 'Добавить друга',
      adding: 'Добавляем',
      added: 'Теперь вы друзья.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Ни один друг не показывает этот код. Проверьте его или попросите новый.',
        own_code: 'Это ваш собственный код. Дайте его другу.',
        blocked: 'Вы заблокировали этого человека. Сначала разблокируйте его в разделе «Заблокированные».',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Запросы',
    incoming: 'Хочет дружить',
    outgoing: 'Запрос отправлен',
    accept: 'Принять',
    decline: 'Не сейчас',
    cancel: 'Отменить',
    refused: {
      ...deviceFailure,
      not_found: 'Этого запроса больше нет.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Удалить из друзей',
    // “пользователя” carries the case ending, so the name can follow unchanged; block.question and
    // blockToo rely on the same wording.
    question: (name: string) => `Удалить пользователя ${isolate(name)} из друзей?`,
    sub: 'Вы больше не будете видеть, в сети ли другой и что он смотрит.',
    confirm: 'Удалить',
  },
  block: {
    action: 'Заблокировать',
    declineAndBlock: 'Отклонить и заблокировать',
    question: (name: string) => `Заблокировать пользователя ${isolate(name)}?`,
    sub: 'Вы не будете видеть друг друга в разделе «Друзья» и в комнатах, а всё, чем вы делились друг с другом, закроется. Этому человеку ничего не сообщат.',
    confirm: 'Заблокировать',
    refused: {
      ...deviceFailure,
      not_found: 'Этого человека здесь больше нет.',
      own_account: 'Это вы, на другом устройстве.',
    },
  },
  report: {
    action: 'Пожаловаться',
    // The reference comes first in the text but second in the arguments: account A with reference
    // R1 reads “Жалоба R1: A”. Both are strings, so the compiler cannot catch a swap.
    subject: (account: string, reference: string) => `Жалоба ${reference}: ${account}`,
    reason: 'Что случилось? Напишите здесь:',
    person: (account: string) => `Аккаунт, на который жалуются: ${account}`,
    place: {
      friend: 'Жалоба из списка друзей.',
      request: 'Жалоба на запрос в друзья.',
      // This entry and the two after it need the playlist's name, while friend and request are
      // finished strings, so a caller has to tell the two kinds apart.
      share: (playlist: string) => `Жалоба на гостя вашего плейлиста «${playlist}».`,
      invitation: (playlist: string) => `Жалоба на приглашение в плейлист «${playlist}».`,
      held: (playlist: string) => `Жалоба на владельца плейлиста «${playlist}», доступного вам.`,
    },
    blockToo: (name: string) => `Заблокировать и пользователя ${isolate(name)}?`,
    scan: 'Отсканируйте код, чтобы написать нам с телефона, и расскажите, что случилось.',
    // The reference goes through ltr here, where names on screen go through isolate; subject
    // inserts it untouched.
    reference: (reference: string) => `Укажите в письме номер жалобы ${ltr(reference)}.`,
    busy: 'Отправляем жалобу…',
    problem: {
      limited: 'Вы отправили максимум жалоб на сегодня. Попробуйте завтра.',
      gone: 'Этого здесь больше нет.',
      failed: 'Не удалось отправить жалобу. Попробуйте снова.',
    },
  },
  blocked: {
    title: 'Заблокированные',
    empty: 'Вы никого не заблокировали.',
    unnamed: 'Аккаунт Vaxora',
    /** The date comes formatted; without a name the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Заблокирован ${date}` : `Заблокирован ${date}`,
    unblock: 'Разблокировать',
    unblockHint: 'Ничего не вернётся: всё начнётся с нуля. Этому человеку ничего не сообщат.',
  },
  name: {
    title: 'Ваше имя',
    seenAs: 'Как вас видят друзья',
    unset: 'Имени пока нет. Друзья видят первую часть вашего адреса эл. почты.',
    add: 'Добавить имя',
    edit: 'Изменить',
    editSpoken: 'Изменить ваше имя',
    label: 'Имя',
    hint: (max: number) => `Не больше ${characters(max)}. Друзья видят его в разделе «Друзья» и в комнатах.`,
    save: 'Сохранить',
    remove: 'Убрать имя',
    problem: {
      too_long: 'Это имя слишком длинное.',
      has_at: 'Имя не может содержать @.',
      unshown: 'В имени не может быть табуляций, переносов строк и невидимых символов.',
      invalid_name: 'Vaxora не может использовать это имя. Попробуйте другое.',
      name_not_allowed: 'Такое имя не разрешено. Выберите другое.',
    },
  },
  share: {
    label: 'Показывать друзьям, что я смотрю',
    hint: {
      on: 'Это видят только друзья, которых вы приняли. Ваш плейлист они не видят никогда.',
      off: 'Друзья видят вас не в сети и не могут попросить смотреть вместе.',
    },
  },
};
