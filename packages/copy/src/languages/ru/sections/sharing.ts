import { count } from '../numbers';
import { plural } from '../plural';
import { deviceFailure } from './device-failure';

// Sharing a playlist with other accounts, and the answers of the sharing service. Names are never
// declined: a playlist's name follows the noun "плейлист" in the case the sentence needs.

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

const people = (n: number) =>
  `${count(n)} ${plural(n, { one: 'человек', few: 'человека', many: 'человек', other: 'человека' })}`;

const days = (n: number) =>
  `${count(n)} ${plural(n, { one: 'день', few: 'дня', many: 'дней', other: 'дня' })}`;

export const sharing = {
  action: 'Поделиться',
  title: (playlist: string) => `Поделиться: ${playlist}`,
  lead: 'Те, с кем вы делитесь, смотрят его в своём Vaxora. Они никогда не видят его адрес и данные для входа.',
  /** How many people can watch the shared playlist at once; the verb agrees with the number. */
  capacity: (n: number) =>
    plural(n, {
      one: `Одновременно смотреть может ${count(n)} человек.`,
      few: `Одновременно смотреть могут ${count(n)} человека.`,
      many: `Одновременно смотреть могут ${count(n)} человек.`,
      other: `Одновременно смотреть могут ${count(n)} человека.`,
    }),
  mark: {
    sharedWith: (n: number) => `Общий доступ: ${people(n)}`,
    invited: 'Приглашение отправлено',
  },
  invite: {
    byEmail: 'Пригласить по эл. почте',
    byEmailHint: 'Мы отправим приглашение письмом',
    email: 'Адрес эл. почты',
    send: 'Отправить приглашение',
    sending: 'Отправка',
    sent: (address: string) => `Приглашение отправлено на ${address}.`,
    notMailed: (address: string) =>
      `Не удалось отправить письмо на ${address}. Приглашение готово: передайте эту ссылку сами.`,
    ownAddress: 'Это ваш собственный адрес. Пригласите кого-нибудь другого.',
    byLink: 'Создать ссылку',
    byLinkHint: 'Чтобы передать самостоятельно',
    creatingLink: 'Создаём ссылку',
  },
  link: {
    title: 'Ссылка-приглашение',
    hint: 'Она сработает один раз, для того, кто откроет её первым. Передайте её только одному человеку.',
    scan: 'Отсканируйте её телефоном того, кого приглашаете, или отправьте ему ссылку.',
    copy: 'Скопировать ссылку',
    copied: 'Скопировано',
    share: 'Поделиться ссылкой',
    /** Put before the link when it is shared: the user's own words to a friend, with ты. */
    message: (playlist: string) =>
      `Делюсь с тобой плейлистом ${playlist} в Vaxora. Открой ссылку, чтобы принять:`,
    loading: 'Получаем ссылку',
  },
  pending: {
    title: 'Ждём ответа',
    expiresIn: (n: number) => `Истекает через ${days(n)}`,
    showLink: 'Показать ссылку',
    cancel: 'Отменить приглашение',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `Отменить приглашение для ${address}?` : 'Отменить эту ссылку-приглашение?',
    canceling: 'Отмена',
    canceled: 'Приглашение отменено.',
  },
  people: {
    title: 'Общий доступ',
    stop: 'Закрыть доступ',
    stopQuestion: (person: string, playlist: string) =>
      `Закрыть доступ для ${person}? Плейлист ${playlist} исчезнет с его устройств и остановится, если сейчас воспроизводится.`,
    keep: 'Оставить доступ',
    stopping: 'Закрываем доступ',
    stopped: (person: string, playlist: string) => `У ${person} больше нет плейлиста ${playlist}.`,
  },
  empty: 'Вы пока ни с кем не поделились.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `Плейлистом можно поделиться не более чем с ${count(n)} ${plural(n, { one: 'человеком', few: 'людьми', many: 'людьми', other: 'человека' })}, включая открытые приглашения. Отмените приглашение или закройте кому-нибудь доступ, чтобы пригласить другого.`,
  loading: 'Загружаем, с кем вы поделились плейлистом',
  stale: 'Нет связи с Vaxora, поэтому данные могут быть устаревшими.',
  unreachable: 'Нет связи с Vaxora, поэтому мы не можем показать, с кем вы поделились плейлистом.',
  signedOut: {
    title: 'Войдите, чтобы делиться плейлистами',
    sub: 'Общий доступ работает через ваш аккаунт Vaxora.',
  },
  incoming: {
    title: 'Доступно вам',
    count: (n: number) =>
      `${count(n)} ${plural(n, { one: 'приглашение', few: 'приглашения', many: 'приглашений', other: 'приглашения' })}`,
    invites: (owner: string) => `${owner} приглашает вас смотреть этот плейлист`,
    accept: 'Принять',
    accepting: 'Принимаем',
    decline: 'Отклонить',
    declining: 'Отклоняем',
    accepted: (playlist: string) =>
      `Плейлист ${playlist} теперь доступен вам. Он сам появится на всех ваших устройствах.`,
    declined: (playlist: string) => `Вы отклонили плейлист ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Принять плейлист ${playlist}`,
      decline: (playlist: string) => `Отклонить плейлист ${playlist}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `Поделился: ${owner}`,
    details: (owner: string) => `Адрес и данные для входа остаются у владельца: ${owner}.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) =>
      `Плейлист не загружается. Проверить подключение может только владелец: ${owner}.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `Удалить плейлист ${playlist}? Он исчезнет со всех устройств вашего аккаунта. ${owner} может поделиться им снова.`,
      removing: 'Удаляем',
      removed: (playlist: string) => `Плейлист ${playlist} удалён из вашего аккаунта.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Этого плейлиста ещё нет в вашем аккаунте. Поделиться им можно, когда синхронизация аккаунта его туда отправит.',
      invalid_email: 'Не удалось отправить приглашение на этот адрес. Проверьте его и попробуйте снова.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        if (seconds < SECONDS_PER_HOUR) {
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Вы отправили много приглашений. Попробуйте через ${count(minutes)} ${plural(minutes, { one: 'минуту', few: 'минуты', many: 'минут', other: 'минуты' })}.`;
        }
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Вы отправили много приглашений. Попробуйте через ${count(hours)} ${plural(hours, { one: 'час', few: 'часа', many: 'часов', other: 'часа' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Это приглашение больше не действует.',
      own_playlist: 'Это ваш собственный плейлист, принимать нечего.',
      wrong_account:
        'Это приглашение отправлено на другой адрес эл. почты. Попросите у владельца ссылку-приглашение.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Доступ к этому плейлисту уже закрыт.',
    },
  },
};
