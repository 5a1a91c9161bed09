import type { LanguageChecks } from '../../shape/translation';

// What the translation checks allow French, each with its reason, and the French typography.

export const checks: LanguageChecks = {
  keep: {
    Discord: 'the name of the service',
    EPG: 'the guide address of a playlist row, an abbreviation French uses as it is',
    Sport: 'the French word for sports, a category name',
    Film: 'the French word for a film',
    Films: 'the French word for films, a tab and a kind',
    Garage: 'the French word for a garage, a suggested room name',
    'categories.titles.movie': 'a count of films, the French word film in both numbers',
    Playlist: 'the word French uses for a playlist',
    Playlists: 'the word French uses for playlists',
    Code: 'the French word for a code',
    Active: 'the French word for an active playlist, feminine like playlist',
    active: 'the French word for an active playlist, read aloud',
    Position: 'the French word for the playback position',
    Volume: 'the French word for the volume',
    'CH +': 'the remote’s channel key, written alike in French',
    'CH -': 'the remote’s channel key, written alike in French',
    'phone.player.pose.back': 'a signed count of seconds, as French writes it',
    'phone.player.pose.forward': 'a signed count of seconds, as French writes it',
    'phone.account.playlist.active': 'the row’s own line and active, the French word too',
    'phone.account.about.version': 'the French word version and a version number',
    '16:9': 'a picture shape, written alike in every language',
    '4:3': 'a picture shape, written alike in every language',
  },
  countWords: {
    'phone.player.pane.ahead': {
      0: 'no hour ahead reads "L’heure à venir", with no number',
      1: 'one hour reads "L’heure à venir", with no number',
    },
  },
  pluralDeviations: {
    1000000: 'round millions take the plural form: French writes "1 000 000 chaînes"',
  },
  typography: [
    { pattern: /['\u2018]/, reason: 'the apostrophe is always ’' },
    { pattern: /!/, reason: 'no exclamation mark' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /[\u201C\u201D\u201E"]/, reason: 'the quotation marks are « and »' },
    { pattern: /(?<!\u202F)[?;]/u, reason: 'a narrow no-break space goes before ? and ;' },
    { pattern: /(?<!\u00A0):(?=\s|$)/u, reason: 'a no-break space goes before a colon' },
    { pattern: /\s:\S/u, reason: 'a colon with a space before it is followed by a space' },
    { pattern: /«(?![\u202F\u00A0 ])|(?<![\u202F\u00A0 ])»/u, reason: 'a space inside each guillemet' },
    { pattern: /(?<![ \u202F])%/u, reason: 'the percent sign follows its number after a space' },
    { pattern: /(?<!\p{L})(?:tu|toi|ton|tes)(?!\p{L})/iu, reason: 'the texts say vous, never tu' },
  ],
  finalPunctuation: true,
  abbreviations: [],
  review: [
    {
      pattern: /\u202F%/u,
      reason: 'a narrow no-break space before %, which only the download line of the remote takes',
      reviewed: {},
    },
  ],
};
