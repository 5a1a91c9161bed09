import type { LanguageChecks } from '../../shape/translation';
import { settings } from './sections/settings';

// What the translation checks allow Italian, each with its reason, and the Italian typography.

export const checks: LanguageChecks = {
  keep: {
    ...Object.fromEntries(
      Object.keys(settings.trackLanguage).map((code) => [
        `settings.trackLanguage.${code}`,
        'each track language in its own name, the same in every language',
      ]),
    ),
    Discord: 'the name of the service',
    EPG: 'the guide address of a playlist row, an abbreviation Italian uses as it is',
    Home: 'the name of the home screen, which Italian keeps',
    Film: 'the Italian word for films, the same in both numbers',
    'categories.titles.movie': 'a count of films, the Italian word the same in both numbers',
    PIN: 'the Italian word for a PIN',
    Online: 'the word Italian uses for someone online',
    Offline: 'the word Italian uses for someone offline',
    'friends.presence.episode': 'the season and episode marks, S and E in Italian too',
    Trailer: 'the word Italian uses for a trailer',
    Cast: 'the word Italian uses for a cast',
    Garage: 'the Italian word for a garage',
    Password: 'the word Italian uses for a password',
    Email: 'the word Italian uses for an e-mail address',
    Asia: 'the Italian name of Asia, spelt alike',
    Africa: 'the Italian name of Africa, spelt alike',
    Account: 'the word Italian uses for an account',
    Volume: 'the Italian word for the volume, spelt alike',
    Esc: 'the label of the Escape key on Italian keyboards too',
    'CH +': 'the remote’s channel key, written alike in Italian',
    'CH -': 'the remote’s channel key, written alike in Italian',
    'phone.player.pose.back': 'a signed count of seconds, as Italian writes it',
    'phone.player.pose.forward': 'a signed count of seconds, as Italian writes it',
    'phone.playlists.row.guide': 'the guide address after EPG, as Italian writes it',
    Sport: 'the Italian word for sport',
    OK: 'the name of the remote’s key and of a plain confirmation in Italian too',
    Standard: 'the word Italian uses for a plain version',
    Server: 'the word Italian uses for a server',
    Audio: 'the Italian word for sound tracks',
    HD: 'a picture quality, written alike in Italian',
    SD: 'a picture quality, written alike in Italian',
    FHD: 'a picture quality, written alike in Italian',
    '4K': 'a picture quality, written alike in Italian',
    '8K': 'a picture quality, written alike in Italian',
    'Full HD': 'a picture quality, written alike in Italian',
    Mono: 'a sound quality, written alike in Italian',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    'settings.versionLine': 'the product name and its version, nothing to translate',
    '16:9': 'a picture shape, written alike in every language',
    '4:3': 'a picture shape, written alike in every language',
  },
  countWords: {
    'phone.player.pane.ahead': { 1: 'one hour reads "La prossima ora", with no number' },
  },
  pluralDeviations: {
    1000000: 'round millions take the plural form: Italian writes "1.000.000 canali"',
  },
  typography: [
    { pattern: /'/, reason: 'the apostrophe is the curly one, ’' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /\S [?!;%]|\S :(?!\d)/u, reason: 'no space before ?, !, :, ; or %' },
    {
      pattern: /\u202F|\u00A0(?!(?:min|h|s|g)(?!\p{L}))/u,
      reason: 'no no-break space of its own; only measure puts one before a unit',
    },
    { pattern: /["\u201E\u2018\u201A]/, reason: 'the quotation marks are “ and ”' },
    { pattern: /\u201C\s[^\s\u201D]|[^\s\u201C]\s\u201D/u, reason: 'no space inside the quotation marks' },
    { pattern: /\b(?:all|dall|dell)’\s*\d/u, reason: 'no elided article before a time' },
  ],
  review: [
    {
      pattern: /[«»]/u,
      reason: 'angle quotes, which only a reported playlist’s name takes',
      reviewed: {
        'friends.report.place.share': 'the playlist’s name in the report mail',
        'friends.report.place.invitation': 'the playlist’s name in the report mail',
        'friends.report.place.held': 'the playlist’s name in the report mail',
      },
    },
    {
      pattern: /\u2212/u,
      reason: 'a minus sign, which only a time behind live or a step back takes',
      reviewed: {
        'player.behind': 'the time behind live',
        'phone.player.pose.back': 'the step back',
      },
    },
    {
      pattern: /\b(?:Lei|Suo|Sua|La preghiamo)\b/u,
      reason: 'a formal address; the texts say tu',
      reviewed: {},
    },
  ],
};
