// The settings page, its choice lists and the native names of track languages.

export const settings = {
  title: 'Settings',
  refresh: {
    title: 'Refresh channels and guide',
    choice: {
      launch: 'Every launch',
      daily: 'Daily',
      weekly: 'Weekly',
    },
  },
  zoom: {
    choice: {
      fit: 'Fit',
      fill: 'Fill',
      stretch: 'Stretch',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Always',
      ask: 'Ask',
      never: 'Never',
    },
  },
  language: {
    title: 'Language',
    device: 'Device language',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Device language · ${name}`,
    restart: {
      question: 'Vaxora restarts to switch to this language.',
      confirm: 'Restart',
    },
  },
  audio: {
    title: 'Audio language',
    choice: {
      auto: 'Automatic',
    },
  },
  subtitles: {
    title: 'Subtitles',
    choice: {
      auto: 'Automatic',
      off: 'Off',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: {
    en: 'English',
    nl: 'Nederlands',
    ar: 'العربية',
    tr: 'Türkçe',
    fr: 'Français',
    de: 'Deutsch',
    es: 'Español',
    it: 'Italiano',
    pt: 'Português',
    pl: 'Polski',
    ru: 'Русский',
    uk: 'Українська',
    ro: 'Română',
    el: 'Ελληνικά',
    hi: 'हिन्दी',
    ur: 'اردو',
    fa: 'فارسی',
    ku: 'Kurdî',
    sq: 'Shqip',
    bs: 'Bosanski',
    hr: 'Hrvatski',
    sr: 'Српски',
    bg: 'Български',
    cs: 'Čeština',
    hu: 'Magyar',
    sv: 'Svenska',
    da: 'Dansk',
    no: 'Norsk',
    fi: 'Suomi',
    he: 'עברית',
    zh: '中文',
    ja: '日本語',
    ko: '한국어',
    th: 'ไทย',
    vi: 'Tiếng Việt',
    id: 'Bahasa Indonesia',
    ms: 'Bahasa Melayu',
    bn: 'বাংলা',
    pa: 'ਪੰਜਾਬੀ',
    ta: 'தமிழ்',
    so: 'Soomaali',
    am: 'አማርኛ',
    zgh: 'Tamaziɣt',
  },
  openSource: 'Open-source software',
  privacy: 'Privacy policy',
  terms: 'Terms of use',
  feedback: {
    title: 'Send feedback',
    /** The subject line of the feedback mail. */
    subject: 'Vaxora feedback',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
