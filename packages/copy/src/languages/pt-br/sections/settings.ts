// The settings page, its choice lists and the native names of track languages.

export const settings = {
  title: 'Configurações',
  refresh: {
    title: 'Atualizar canais e guia',
    choice: {
      launch: 'Sempre ao abrir',
      daily: 'Todo dia',
      weekly: 'Toda semana',
    },
  },
  zoom: {
    choice: {
      fit: 'Ajustar',
      fill: 'Preencher',
      stretch: 'Esticar',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Sempre',
      ask: 'Perguntar',
      never: 'Nunca',
    },
  },
  language: {
    title: 'Idioma',
    device: 'Idioma do aparelho',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Idioma do aparelho · ${name}`,
    restart: {
      question: 'O Vaxora reinicia para mudar para este idioma.',
      confirm: 'Reiniciar',
    },
  },
  audio: {
    title: 'Idioma do áudio',
    choice: {
      auto: 'Automático',
    },
  },
  subtitles: {
    title: 'Legendas',
    choice: {
      auto: 'Automáticas',
      off: 'Desativadas',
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
  openSource: 'Software de código aberto',
  privacy: 'Política de Privacidade',
  terms: 'Termos de Uso',
  feedback: {
    title: 'Enviar feedback',
    /** The subject line of the feedback mail. */
    subject: 'Feedback sobre o Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
