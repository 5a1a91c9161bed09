import type { LanguageChecks } from '../../shape/translation';

// What the translation checks allow Russian, each with its reason, and the Russian typography.

export const checks: LanguageChecks = {
  keep: {
    Discord: 'the name of the chat service, a brand written in Latin letters',
    'settings.trackLanguage.ru': 'Russian named in Russian, as in every catalog',
    'settings.versionLine': 'the product name and its version, nothing to translate',
    '8K': 'a picture quality, written alike in Russian',
    'Full HD': 'a picture quality, written alike in Russian',
    PIN: 'the tag of a profile guarded by a PIN-код, in Latin letters as Russian writes it',
    OK: 'the name of the remote’s key, written alike in Russian',
    Shift: 'the label of the Shift key on Russian keyboards too',
    'Caps lock': 'the label of the Caps Lock key on Russian keyboards too',
    Esc: 'the label of the Escape key on Russian keyboards too',
    'http://host:port': 'an address pattern, the same in every language',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    'CH +': 'the remote’s channel key, written alike in Russian',
    'CH -': 'the remote’s channel key, written alike in Russian',
    PgUp: 'the label of the Page Up key on Russian keyboards too',
    PgDn: 'the label of the Page Down key on Russian keyboards too',
    SD: 'a picture quality, written alike in Russian',
    HD: 'a picture quality, written alike in Russian',
    FHD: 'a picture quality, written alike in Russian',
    '4K': 'a picture quality, written alike in Russian',
    'phone.playlists.row.guide': 'the guide address after EPG, as Russian writes it',
  },
  countWords: {
    'phone.player.pane.ahead': { 1: 'one hour reads "Ближайший час", with no number' },
  },
  alike: {
    видео: 'одно видео, пять видео',
    человек: 'один человек, пять человек: the genitive plural of a count is the same word',
    раз: 'один раз, пять раз: the genitive plural of a count is the same word',
  },
  sameForms: {
    'keepCountries.keeps.live': 'a label before a colon names what is counted: "Эфир: остаётся 3 из 40"',
    'keepCountries.keeps.films': 'a label before a colon names what is counted: "Фильмы: остаётся 3 из 40"',
    'keepCountries.keeps.series': 'a label before a colon names what is counted',
    'keepCountries.keepsAll.live': 'a label before a colon names what is counted: "Эфир: остаются все 40"',
    'keepCountries.keepsAll.films': 'a label before a colon names what is counted',
    'keepCountries.keepsAll.series': 'a label before a colon names what is counted',
    'tv.keepCountries.keepsLive': 'a label before a colon names what is counted',
    'phone.keepCountries.intro': 'the count stands after a colon: "Стран в плейлисте: 3"',
    'tv.keepCountries.breakdown.otherPicks': 'the count stands after a colon: "Ещё выбрано: 3"',
    'friends.presence.watchingWith (parameter 3)': 'the others are counted with "и ещё 3", with no noun',
    'friends.rooms.name (parameter 2)': 'the others are counted with "и ещё 3", with no noun',
  },
  typography: [
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /[\u2013\u2014]/u, reason: 'no em dash and no en dash' },
    { pattern: /["\u201C\u201D\u201E\u2018\u2019\u201A]/u, reason: 'the quotation marks are « and »' },
    { pattern: /(?<!\p{L})(?:еще|все-таки)(?!\p{L})/iu, reason: 'ё is written: ещё, всё-таки' },
    { pattern: /эпизод/iu, reason: 'an episode is a серия' },
    {
      pattern: /^(?!PIN$)[\s\S]*PIN(?!-код)/u,
      reason: 'a PIN is a PIN-код, with the Latin PIN and a hyphen, save the bare PIN tag',
    },
    { pattern: /ПИН/u, reason: 'PIN is written in Latin letters' },
    {
      pattern: /\d (?:мин|ч|с|дн\.)(?!\p{L})/u,
      reason: 'a unit follows its number after a no-break space',
    },
    {
      pattern: /\u00A0(?=\p{L})(?!(?:мин|ч|с|дн\.)(?!\p{L}))/u,
      reason: 'a no-break space only groups digits or stands before a unit',
    },
  ],
  abbreviations: ['Пер.', 'вкл.', 'выкл.', 'Вкл.', 'Выкл.', 'дн.', 'эл.'],
  review: [
    {
      pattern: /\u2212/u,
      reason: 'a minus sign, which only a time behind live or a step back takes',
      reviewed: {
        'player.behind': 'the time behind live',
        'phone.player.pose.back': 'the step back',
      },
    },
  ],
};
