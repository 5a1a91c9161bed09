// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'Общие',
    player: 'Плеер',
    playlists: 'Плейлисты',
    sync: 'Синхронизация',
    support: 'Поддержка',
    updates: 'Обновления',
    devices: 'Устройства',
  },
  /** The row of this device in the devices section. */
  device: 'Это устройство',
  refresh: {
    hint: 'Как часто плейлисты загружаются заново',
  },
  sync: {
    title: 'Синхронизация с аккаунтом',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Открывает вход',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Войдите, и ваши плейлисты будут с вами на каждом телевизоре и телефоне',
        off: 'Плейлисты остаются на этом телефоне',
        on: 'Плейлисты с вами на каждом телевизоре и телефоне',
      },
      desktop: {
        signedOut: 'Войдите, и ваши плейлисты будут с вами на каждом телевизоре, телефоне и компьютере',
        off: 'Плейлисты остаются на этом компьютере',
        on: 'Плейлисты с вами на каждом телевизоре, телефоне и компьютере',
      },
    },
  },
  feedback: {
    hint: 'Вопросы, идеи или проблема? Напишите нам.',
    /** Followed by the support address. */
    noMail: 'Почтовое приложение не открылось. Напишите нам на:',
  },
};
