import type { LanguageChecks } from '../../shape/translation';

// What the translation checks allow German, each with its reason, and the German typography.

export const checks: LanguageChecks = {
  keep: {
    OK: 'the name of the remote’s key and a plain confirmation in German too',
    PIN: 'the German word for a PIN',
    EPG: 'the guide address of a playlist row, an abbreviation German uses as it is',
    HD: 'a picture quality, written alike in German',
    SD: 'a picture quality, written alike in German',
    FHD: 'a picture quality, written alike in German',
    '4K': 'a picture quality, written alike in German',
    Mono: 'a sound quality, written alike in German',
    Trailer: 'the German word for a film’s trailer',
    Discord: 'the name of the service',
    Online: 'the German word for being online',
    Offline: 'the German word for being offline',
    Live: 'the German word for live television',
    Start: 'the German name of the Home tab',
    Standard: 'the German name of the first profile',
    Server: 'the German word for a provider’s server',
    Tablet: 'the German word for a tablet',
    Computer: 'the German word for a computer',
    Feedback: 'the German word for feedback',
    Pink: 'the German name of the tint',
    Sport: 'the German word for sports, a category name',
    News: 'the category name German channel lists use too',
    Kids: 'the category name German channel lists use too',
    Musik: 'the same word in both',
    Playlist: 'the German word for a playlist',
    'Xtream Codes': 'the name of the panel software',
    Name: 'the German word for a name',
    Garage: 'the German word for a garage',
    Details: 'the German word for details',
    'friends.presence.episode':
      'season and episode as S and E with their numbers, as German lists write them too',
  },
  countWords: {},
  typography: [
    { pattern: /['\u2019]/, reason: 'no apostrophe; contractions are written out' },
    { pattern: /!/, reason: 'no exclamation mark' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /[\u2013\u2014]/, reason: 'no en or em dash; parts are joined with " · "' },
    {
      pattern: /\u202F|\u00A0(?!(?:Min\.|Std\.|s)(?![\p{L}]))/u,
      reason: 'no no-break space of its own; only measure puts one before a unit',
    },
    { pattern: /["\u201D\u00AB\u00BB\u2018\u201A]/, reason: 'only „ and “ as quotation marks' },
    { pattern: /^[^„]*“/, reason: 'a closing “ without its opening „' },
  ],
  finalPunctuation: true,
  abbreviations: ['Min.', 'Std.', 'z. B.'],
  review: [
    {
      pattern: /(?<![.?:]\s|^)\b(?:Sie|Ihnen|Ihr[e]?[mnrs]?)\b/u,
      reason: 'a formal address inside a sentence; the texts say du',
      reviewed: {},
    },
  ],
};
