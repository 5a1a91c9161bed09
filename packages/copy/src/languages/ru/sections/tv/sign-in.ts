import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'Один аккаунт хранит ваши плейлисты на каждом телевизоре и телефоне.',
  mode: 'Аккаунт',
  next: 'Далее',
  back: 'Кнопка «Назад» возвращает к форме',
  terms: {
    scan: 'Отсканируйте, чтобы прочитать их на телефоне.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `Прочитайте их на ${ltr(terms)} и ${ltr(privacy)}`,
  },
};
