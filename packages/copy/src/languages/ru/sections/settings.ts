// The settings page, its choice lists and the names of track languages.

export const settings = {
  title: 'Настройки',
  refresh: {
    title: 'Обновлять каналы и телегид',
    choice: {
      launch: 'При каждом запуске',
      daily: 'Ежедневно',
      weekly: 'Еженедельно',
    },
  },
  zoom: {
    choice: {
      fit: 'Вписать',
      fill: 'Заполнить',
      stretch: 'Растянуть',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Всегда',
      ask: 'Спрашивать',
      never: 'Никогда',
    },
  },
  language: {
    title: 'Язык',
    device: 'Язык устройства',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Язык устройства · ${name}`,
    restart: {
      question: 'Vaxora перезапустится, чтобы переключиться на этот язык.',
      confirm: 'Перезапустить',
    },
  },
  audio: {
    title: 'Язык аудио',
    choice: {
      auto: 'Автоматически',
    },
  },
  subtitles: {
    title: 'Субтитры',
    choice: {
      auto: 'Автоматически',
      off: 'Выкл.',
    },
  },
  /** Each track language named in Russian. */
  trackLanguage: {
    en: 'Английский',
    nl: 'Нидерландский',
    ar: 'Арабский',
    tr: 'Турецкий',
    fr: 'Французский',
    de: 'Немецкий',
    es: 'Испанский',
    it: 'Итальянский',
    pt: 'Португальский',
    pl: 'Польский',
    ru: 'Русский',
    uk: 'Украинский',
    ro: 'Румынский',
    el: 'Греческий',
    hi: 'Хинди',
    ur: 'Урду',
    fa: 'Персидский',
    ku: 'Курдский',
    sq: 'Албанский',
    bs: 'Боснийский',
    hr: 'Хорватский',
    sr: 'Сербский',
    bg: 'Болгарский',
    cs: 'Чешский',
    hu: 'Венгерский',
    sv: 'Шведский',
    da: 'Датский',
    no: 'Норвежский',
    fi: 'Финский',
    he: 'Иврит',
    zh: 'Китайский',
    ja: 'Японский',
    ko: 'Корейский',
    th: 'Тайский',
    vi: 'Вьетнамский',
    id: 'Индонезийский',
    ms: 'Малайский',
    bn: 'Бенгальский',
    pa: 'Панджаби',
    ta: 'Тамильский',
    so: 'Сомали',
    am: 'Амхарский',
    zgh: 'Тамазигхт',
  },
  openSource: 'Программы с открытым кодом',
  privacy: 'Политика конфиденциальности',
  terms: 'Условия использования',
  feedback: {
    title: 'Отправить отзыв',
    /** The subject line of the feedback mail. */
    subject: 'Отзыв о Vaxora',
  },
  // The "v" is added here, so pass the bare version: "1.2.3" gives "Vaxora · v1.2.3", while
  // "v1.2.3" would show the letter twice. The string goes in unchanged, without number formatting,
  // so the dots between its parts stay as they are.
  versionLine: (version: string) => `Vaxora · v${version}`,
};
