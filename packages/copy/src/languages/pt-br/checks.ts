import type { LanguageChecks } from '../../shape/translation';
import { settings } from './sections/settings';

// What the translation checks allow Brazilian Portuguese, each with its reason, and its typography.

export const checks: LanguageChecks = {
  keep: {
    ...Object.fromEntries(
      Object.keys(settings.trackLanguage).map((code) => [
        `settings.trackLanguage.${code}`,
        'each track language in its own name, the same in every language',
      ]),
    ),
    HD: 'a picture quality, written alike in Brazilian Portuguese',
    SD: 'a picture quality, written alike in Brazilian Portuguese',
    FHD: 'a picture quality, written alike in Brazilian Portuguese',
    '4K': 'a picture quality, written alike in Brazilian Portuguese',
    '8K': 'a picture quality, written alike in Brazilian Portuguese',
    'Full HD': 'a picture quality, written alike in Brazilian Portuguese',
    Mono: 'a sound quality, written alike in Brazilian Portuguese',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    'settings.versionLine': 'the product name and its version, nothing to translate',
    Discord: 'the name of the service',
    EPG: 'the guide address of a playlist row, an abbreviation Portuguese uses as it is',
    Online: 'the word Brazilian Portuguese uses for someone online',
    Offline: 'the word Brazilian Portuguese uses for someone offline',
    Player: 'the word Brazilian Portuguese uses for the player',
    Playlists: 'the word Brazilian Portuguese uses for playlists',
    Playlist: 'the word Brazilian Portuguese uses for a playlist',
    PIN: 'the word Brazilian Portuguese uses for a PIN',
    Volume: 'the Brazilian Portuguese word for volume, spelt alike',
    PgUp: 'the label of the Page Up key on Brazilian keyboards too',
    PgDn: 'the label of the Page Down key on Brazilian keyboards too',
    Esc: 'the label of the Escape key on Brazilian keyboards too',
    'CH +': 'the remote’s channel key, written alike in Brazilian Portuguese',
    'CH -': 'the remote’s channel key, written alike in Brazilian Portuguese',
    'phone.playlists.row.guide': 'the guide address after EPG, as Brazilian Portuguese writes it',
    'phone.player.pose.back': 'a signed count of seconds, as Brazilian Portuguese writes it',
    'phone.player.pose.forward': 'a signed count of seconds, as Brazilian Portuguese writes it',
    OK: 'the name of the remote’s key and of a plain confirmation in Brazilian Portuguese too',
    Zoom: 'the Brazilian Portuguese word for zoom',
    TV: 'the Brazilian Portuguese word for a television',
    Shift: 'the label of the Shift key on Brazilian keyboards too',
    'Caps lock': 'the label of the Caps Lock key on Brazilian keyboards too',
    'tv.settings.sleep.minutes': 'minutes and their unit, written alike in Brazilian Portuguese',
    'tv.guide.duration': 'hours and minutes with their units, written alike in Brazilian Portuguese',
    'tv.settings.installed': 'the product name and its version, nothing to translate',
    Trailer: 'the word Brazilian Portuguese uses for a trailer',
    Tags: 'the word Brazilian Portuguese uses for tags',
    '16:9': 'a picture shape, written alike in every language',
    '4:3': 'a picture shape, written alike in every language',
  },
  countWords: {
    'keepCountries.keepsAll.live': { 1: 'the one channel reads "o único canal", with no number' },
    'keepCountries.keepsAll.films': { 1: 'the one film reads "o único filme", with no number' },
    'keepCountries.keepsAll.series': { 1: 'the one series reads "a única série", with no number' },
    'tv.search.top': { 1: 'the best match reads "Melhor resultado", with no number' },
    'phone.player.pane.ahead': { 1: 'one hour reads "Próxima hora", with no number' },
  },
  pluralDeviations: {
    0: 'zero takes the plural form: "0 canais"',
    0.5: 'a fraction below two takes the plural form: "0,5 hora" is never said',
    1.5: 'a fraction below two takes the plural form: "1,5 horas"',
    1000000: 'round millions take the plural form: "1.000.000 canais"',
  },
  typography: [
    { pattern: /['\u2018\u2019\u02BC]/u, reason: 'no apostrophe of any kind' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    {
      pattern: /\S [?!;%]|\S :(?!\d)/u,
      reason: 'no space before ?, !, :, ; or % (a port such as :8080 keeps its colon)',
    },
    {
      pattern: /\u202F|\u00A0(?!(?:min|h|s|d)(?!\p{L}))/u,
      reason: 'no no-break space of its own; only measure puts one before a unit',
    },
    {
      pattern: /["«»\u201E\u201A\u2039\u203A]/u,
      reason: 'the quotation marks are “ and ”, never guillemets',
    },
    { pattern: /\u201C\s[^\s\u201D]|[^\s\u201C]\s\u201D/u, reason: 'no space inside the quotation marks' },
  ],
  abbreviations: ['Int.'],
  review: [
    {
      pattern: /\u2212/u,
      reason: 'a minus sign, which only a time behind live or a step back takes',
      reviewed: {
        'player.behind': 'the time behind live',
        'phone.player.pose.back': 'the step back',
      },
    },
    {
      pattern: /\b(?:tu|te|teu|tua|contigo|o senhor|a senhora)\b/iu,
      reason: 'an address other than você',
      reviewed: {},
    },
  ],
};
