import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Телефон Android',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Название телевизора',
      phone: 'Название устройства',
    },
    hint: 'Это название видят только люди с доступом к вашему аккаунту.',
    label: 'Название',
    save: 'Сохранить',
    remove: 'Убрать название',
    problem: {
      too_long: 'Это название слишком длинное.',
      unshown: 'В названии не может быть табуляций, переносов строк и невидимых символов.',
      invalidName: 'Vaxora не может использовать это название. Попробуйте другое.',
      rateLimited: 'Слишком много изменений. Попробуйте чуть позже.',
      network: 'Не удалось сохранить. Проверьте подключение.',
      error: 'Не удалось сохранить название. Попробуйте снова.',
      notFound: {
        tv: 'Этого телевизора уже нет в вашем аккаунте.',
        phone: 'Этого устройства уже нет в вашем аккаунте.',
      },
    },
    noAccount: {
      tv: 'Войдите, чтобы дать название этому телевизору.',
      phone: 'Войдите, чтобы дать название этому устройству.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Комнаты',
      livingRoom: 'Гостиная',
      bedroom: 'Спальня',
      kitchen: 'Кухня',
      kidsRoom: 'Детская',
      study: 'Кабинет',
      guestRoom: 'Гостевая',
      attic: 'Мансарда',
      garage: 'Гараж',
    },
  },
};
