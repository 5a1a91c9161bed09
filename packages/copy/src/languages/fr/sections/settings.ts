// La page des réglages, ses listes de choix et les noms des langues des pistes.

export const settings = {
  title: 'Réglages',
  refresh: {
    title: 'Actualiser les chaînes et le guide',
    choice: {
      launch: 'À chaque lancement',
      daily: 'Tous les jours',
      weekly: 'Toutes les semaines',
    },
  },
  zoom: {
    choice: {
      fit: 'Adapter',
      fill: 'Remplir',
      stretch: 'Étirer',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Toujours',
      ask: 'Demander',
      never: 'Jamais',
    },
  },
  language: {
    title: 'Langue',
    device: 'Langue de l’appareil',
    /** Le choix qui suit l’appareil, avec le nom propre de la langue qu’il donne. */
    deviceIs: (name: string) => `Langue de l’appareil · ${name}`,
    restart: {
      question: 'Vaxora redémarre pour passer à cette langue.',
      confirm: 'Redémarrer',
    },
  },
  audio: {
    title: 'Langue audio',
    choice: {
      auto: 'Automatique',
    },
  },
  subtitles: {
    title: 'Sous-titres',
    choice: {
      auto: 'Automatiques',
      off: 'Désactivés',
    },
  },
  /** Chaque langue de piste sous son propre nom, le même dans toutes les langues. */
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
  openSource: 'Logiciels open source',
  privacy: 'Politique de confidentialité',
  terms: 'Conditions d’utilisation',
  feedback: {
    title: 'Envoyer un avis',
    /** L’objet de l’e-mail d’avis. */
    subject: 'Avis sur Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
