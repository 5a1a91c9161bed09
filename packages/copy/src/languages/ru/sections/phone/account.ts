/*
 * Supplies the Russian text of the account page, covering sign-in, playlists, profiles, the
 * parental PIN and sync. Spoken labels are built in steps: one function makes the base text and
 * another appends a state to it.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Аккаунт',
  /** The profile switch button. */
  switch: 'Сменить',
  signIn: {
    reach: {
      phone: 'Один аккаунт хранит ваши плейлисты, избранное и прогресс на каждом телевизоре и телефоне.',
      desktop:
        'Один аккаунт хранит ваши плейлисты, избранное и прогресс на каждом телевизоре, телефоне и компьютере.',
    },
    action: 'Войти или создать аккаунт',
  },
  playlists: 'Плейлисты',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Expects the finished text from source, whose name is already isolated: “A, M3U” becomes “A,
    // M3U, активный”.
    active: (label: string) => `${label}, активный`,
  },
  profiles: 'Профили',
  parentalPin: {
    title: 'Родительский PIN-код',
    on: 'Вкл.',
    off: 'Выкл.',
    own: (profile: string) => `Запрашивается перед открытием профиля ${isolate(profile)}`,
    spoken: {
      on: (title: string) => `${title}, вкл.`,
      off: (title: string) => `${title}, выкл.`,
      // Extends a label that is already spoken text, such as the result of on, so it must be
      // applied last: “…, вкл.” gains “, запрашивается перед открытием профиля” and the profile.
      own: (spoken: string, profile: string) =>
        `${spoken}, запрашивается перед открытием профиля ${isolate(profile)}`,
    },
  },
  sync: {
    signedOut: 'Для синхронизации аккаунта нужно войти',
    off: 'Синхронизация аккаунта выключена',
    on: 'Синхронизация аккаунта включена',
  },
  about: {
    title: 'О Vaxora',
    version: (version: string) => `Версия ${version}`,
  },
};
