/*
 * Supplies the Russian wording for a shared line from both sides: finding it busy, asking for the
 * seat or taking it over, being asked to give it up, and learning why playback stopped. Lines
 * about current viewers go through watchers, which isolates the names before joining them; the
 * other lines isolate each name they take. Where a name or device may be null, a wording without
 * it is chosen. Nothing is kept between calls: the caller tracks the state, passes waits as
 * seconds and picks the notice by its code.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { andList } from './name-lists';

// A shared provider line that only so many viewers may use at once: who is on it, asking for it,
// taking it over, the still-watching check, and why playback stopped. Names are never declined,
// so they stand as subjects, before a colon or after a middle dot.

const watchersLine = watchersIn(andList, 'кто-то ещё');

/** Lines that name who is on the line; callers pass the distinct names and whether some viewer has none. */
const watchers = (forms: WatcherForms) => {
  // The forms are bound once, when viewingLock is built; later calls supply just the names.
  const line = watchersLine(forms);
  // Each name is isolated before the list is joined, so the forms below receive finished text and
  // must not isolate it again.
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * The short unit does not change with the number, so the countdowns below can share this without
 * plural forms.
 */
const seconds = (n: number) => measure(n, 'с');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Сейчас смотрит кто-то другой',
      // The verb must agree with the number of viewers: «смотрит» for one name, «смотрят» for a
      // list.
      one: (name) => `Сейчас смотрит ${name}`,
      many: (list) => `Сейчас смотрят ${list}`,
    }),
    you: 'Вы смотрите на другом устройстве',
    ask: 'Попросить место',
    // After «Попросить» the name would need a case ending in a normal sentence; the dot sets it
    // apart, so it can stay as it is.
    askOne: (name: string) => `Попросить · ${isolate(name)}`,
    askAgainIn: (n: number) => `Снова можно через ${seconds(n)}`,
    asking: (name: string) => `Ждём ответа · ${isolate(name)}`,
    askingUnnamed: 'Ждём ответа',
    answer: {
      // Only null counts as unnamed here. An empty string would take the named branch and be put
      // before the colon.
      declined: (name: string | null) =>
        name === null ? 'Там хотят смотреть дальше.' : `${isolate(name)}: хочет смотреть дальше.`,
      expired: (name: string | null) =>
        name === null ? 'Ответа не было.' : `${isolate(name)}: ответа не было.`,
    },
  },
  kicker: 'Плейлист занят',
  own: {
    /** One of the user's own devices. */
    title: (device: string) => `Этот плейлист идёт на устройстве ${isolate(device)}`,
    sub: 'Забрать просмотр? Там он остановится, а здесь начнётся.',
  },
  outside: {
    title: 'Этот плейлист используется вне Vaxora',
    sub: {
      owner:
        'Ни одно ваше устройство с Vaxora его не использует. Остановите его в другом приложении и попробуйте снова.',
      guest: 'Он идёт в другом приложении. Попросите владельца остановить его там и попробуйте снова.',
    },
  },
  takeOver: {
    sub: 'Это ваш плейлист, поэтому вы можете забрать просмотр. Тот, кто смотрит, вернётся на Главную и узнает почему.',
    action: 'Забрать просмотр',
    from: (name: string) => `Забрать · ${isolate(name)}`,
    watchingToo: watchers({
      nobody: 'Ещё кто-то смотрит',
      one: (name) => `Также смотрит ${name}`,
      many: (list) => `Также смотрят ${list}`,
    }),
    stop: 'Прекратить просмотр',
  },
  /** A viewer and the device they watch on, where two viewers share a name. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Не сейчас',
  starting: (n: number) => `Начало через ${seconds(n)}`,
  taking: {
    kicker: 'Забираем просмотр',
    // «Устройство» is the subject and the device name just labels it, so the grammar holds
    // whatever the device is called.
    title: (device: string | null) =>
      device === null ? 'Другой экран останавливается' : `Устройство ${isolate(device)} останавливается`,
    // The quotation marks stay outside the isolated title, so they belong to the Russian sentence
    // and not to the title's own text.
    sub: (title: string) => `«${isolate(title)}» начнётся здесь, как только остановится там.`,
  },
  asked: {
    // «хочет» is present tense, which has no gender in Russian; a past tense would have to fit the
    // person named.
    title: (name: string | null) =>
      name === null ? 'Кто-то хочет посмотреть' : `${isolate(name)} хочет посмотреть`,
    sub: 'Если вы согласитесь, просмотр здесь остановится. Если не ответить, это будет считаться отказом.',
    countdown: (n: number) => `На ответ ${seconds(n)}`,
    decline: 'Смотреть дальше',
    // With null the button keeps just the verb, so no dot is left hanging.
    accept: (name: string | null) => (name === null ? 'Уступить' : `Уступить · ${isolate(name)}`),
  },
  stillWatching: {
    title: 'Ещё смотрите?',
    keep: {
      tv: 'Нажмите любую кнопку, чтобы смотреть дальше.',
      phone: 'Коснитесь экрана, чтобы смотреть дальше.',
      desktop: 'Щёлкните или нажмите клавишу, чтобы смотреть дальше.',
    },
    countdown: (n: number) => `Остановка через ${seconds(n)}`,
  },
  /** Why playback of a shared line stopped, by the code the line service reports. */
  notice: {
    taken_over: {
      // The name is the person who now watches, not the one reading the notice; without it the
      // text speaks of the owner.
      title: (name: string | null) =>
        name === null ? 'Владелец забрал просмотр' : `Теперь смотрит ${isolate(name)}`,
      sub: (playlist: string) => `Плейлист ${isolate(playlist)} сейчас смотрит его владелец.`,
    },
    handed_over: {
      // Here the reader gave up the seat, and the name after the dot is the other person's.
      title: (name: string | null) =>
        name === null ? 'Вы уступили просмотр' : `Вы уступили просмотр · ${isolate(name)}`,
      sub: (playlist: string) => `Плейлист ${isolate(playlist)} сейчас идёт на другом экране.`,
    },
    share_ended: {
      // This title needs no name, but it is still a function like the two above, so a caller can
      // call the title of any code in the same way; an unused argument is ignored.
      title: () => 'Доступ для вас закрыт',
      sub: (playlist: string) => `Плейлист ${isolate(playlist)} исчез с ваших устройств.`,
    },
    expired: {
      title: () => 'Сейчас смотрит кто-то другой',
      sub: (playlist: string) =>
        `Устройство ненадолго потеряло связь с Vaxora, и место в плейлисте ${isolate(playlist)} занял кто-то другой.`,
    },
    unreachable: {
      title: () => 'Серверы Vaxora не отвечают',
      sub: (playlist: string) =>
        `Плейлист ${isolate(playlist)} вам доступен через общий доступ, поэтому перед воспроизведением должен ответить Vaxora. Дело в нашем сервере, а не в провайдере плейлиста.`,
    },
    idle: {
      title: () => 'Просмотр остановлен',
      // The quoted question repeats stillWatching.title word for word, so a change to one has to
      // be made in the other too.
      sub: (playlist: string) =>
        `Никто не ответил на «Ещё смотрите?», поэтому плейлист ${isolate(playlist)} свободен для других.`,
    },
    denied: {
      title: () => 'Сейчас это нельзя посмотреть',
      sub: (playlist: string) =>
        `Vaxora не разрешил этому устройству воспроизвести плейлист ${isolate(playlist)}. Попробуйте снова чуть позже.`,
    },
  },
  handover: {
    // The past tense «забрало» is neuter to agree with «Устройство». Dropping that noun would
    // leave the verb disagreeing with many device names.
    title: (device: string) => `Устройство ${isolate(device)} забрало ваш плейлист`,
    sub: 'Теперь он идёт там, поэтому здесь просмотр остановлен.',
    here: {
      tv: 'Этот телевизор',
      phone: 'Это устройство',
      desktop: 'Этот компьютер',
    },
    there: 'Сейчас идёт',
  },
  takeBack: {
    action: 'Вернуть',
    unavailable: 'Больше недоступно',
  },
  acknowledge: 'OK',
};
