import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV. This page writes the polite pronoun
// with a capital letter.

export const discord = {
  unlink: {
    row: 'Отвязать Discord',
    sub: 'Ваши роли Vaxora исчезнут в Discord в течение минуты.',
    busy: 'Отвязываем…',
  },
  page: {
    title: 'Отсканируйте, чтобы привязать Discord',
    lede: `Ваш телефон откроет ${WEB_APP_HOST}, затем Discord попросит подтверждение. Телевизор обновится сам.`,
    facts: {
      account: 'Аккаунт Vaxora',
      notLinked: 'Не привязан',
    },
    waiting: 'Ждём Ваш телефон',
    addressHint: 'Нет камеры? Откройте адрес на любом устройстве, где выполнен вход в этот аккаунт.',
    renewing: 'Получаем новый код…',
    linked: {
      lede: 'Ваши роли появятся в Vaxora Official в течение минуты. Телефон можно убрать.',
    },
    network: {
      title: 'Телевизор не может связаться с Vaxora',
      sub: 'Код появится сам, как только связь восстановится.',
    },
    unavailable: {
      title: 'Привязка Discord пока отключена',
      sub: 'С Вашим аккаунтом всё в порядке. Попробуйте позже.',
    },
    signedOut: {
      sub: 'На этом телевизоре больше не выполнен вход в аккаунт Vaxora.',
    },
  },
};
