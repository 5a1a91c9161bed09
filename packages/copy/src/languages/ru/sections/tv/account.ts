import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Синхронизация аккаунта',
    hint: 'Плейлисты и настройки на каждом телевизоре',
  },
  web: 'Управлять в браузере',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'Или откройте ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `Ваш аккаунт больше не принимает это устройство. Выйти из аккаунта ${isolate(name)} и войти снова? Ваши плейлисты останутся на этом телевизоре.`,
};
