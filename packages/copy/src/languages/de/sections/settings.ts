// Die Einstellungen, ihre Auswahllisten und die deutschen Namen der Spursprachen.

export const settings = {
  title: 'Einstellungen',
  refresh: {
    title: 'Sender und TV-Programm aktualisieren',
    choice: {
      launch: 'Bei jedem Start',
      daily: 'Täglich',
      weekly: 'Wöchentlich',
    },
  },
  zoom: {
    choice: {
      fit: 'Einpassen',
      fill: 'Füllen',
      stretch: 'Strecken',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Immer',
      ask: 'Fragen',
      never: 'Nie',
    },
  },
  language: {
    title: 'Sprache',
    device: 'Gerätesprache',
    /** Die Wahl, die dem Gerät folgt, mit dem eigenen Namen der Sprache, die daraus wird. */
    deviceIs: (name: string) => `Gerätesprache · ${name}`,
    restart: {
      question: 'Vaxora startet neu, um zu dieser Sprache zu wechseln.',
      confirm: 'Neu starten',
    },
  },
  audio: {
    title: 'Audiosprache',
    choice: {
      auto: 'Automatisch',
    },
  },
  subtitles: {
    title: 'Untertitel',
    choice: {
      auto: 'Automatisch',
      off: 'Aus',
    },
  },
  /** Jede Spursprache mit ihrem deutschen Namen. */
  trackLanguage: {
    en: 'Englisch',
    nl: 'Niederländisch',
    ar: 'Arabisch',
    tr: 'Türkisch',
    fr: 'Französisch',
    de: 'Deutsch',
    es: 'Spanisch',
    it: 'Italienisch',
    pt: 'Portugiesisch',
    pl: 'Polnisch',
    ru: 'Russisch',
    uk: 'Ukrainisch',
    ro: 'Rumänisch',
    el: 'Griechisch',
    hi: 'Hindi',
    ur: 'Urdu',
    fa: 'Persisch',
    ku: 'Kurdisch',
    sq: 'Albanisch',
    bs: 'Bosnisch',
    hr: 'Kroatisch',
    sr: 'Serbisch',
    bg: 'Bulgarisch',
    cs: 'Tschechisch',
    hu: 'Ungarisch',
    sv: 'Schwedisch',
    da: 'Dänisch',
    no: 'Norwegisch',
    fi: 'Finnisch',
    he: 'Hebräisch',
    zh: 'Chinesisch',
    ja: 'Japanisch',
    ko: 'Koreanisch',
    th: 'Thailändisch',
    vi: 'Vietnamesisch',
    id: 'Indonesisch',
    ms: 'Malaiisch',
    bn: 'Bengalisch',
    pa: 'Panjabi',
    ta: 'Tamil',
    so: 'Somali',
    am: 'Amharisch',
    zgh: 'Tamazight',
  },
  openSource: 'Open-Source-Software',
  privacy: 'Datenschutzerklärung',
  terms: 'Nutzungsbedingungen',
  feedback: {
    title: 'Feedback senden',
    /** Die Betreffzeile der Feedback-Mail. */
    subject: 'Feedback zu Vaxora',
  },
  // The letter "v" is already part of the template, so the version has to be passed without one:
  // "1.4.0" gives "v1.4.0" after the app name and the middle dot, while "v1.4.0" would give
  // "vv1.4.0". The value is a string and is inserted as it stands, with no number formatting, so
  // its dots and any suffix such as "-beta" stay intact. An empty string would leave a bare "v" at
  // the end of the line. Like `deviceIs` above, this entry is a function and must be called,
  // unlike the plain strings around it.
  versionLine: (version: string) => `Vaxora · v${version}`,
};
