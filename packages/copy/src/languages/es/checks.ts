import type { LanguageChecks } from '../../shape/translation';
import { settings } from './sections/settings';

// What the translation checks allow Spanish, each with its reason, and the Spanish typography.

export const checks: LanguageChecks = {
  keep: {
    ...Object.fromEntries(
      Object.keys(settings.trackLanguage).map((code) => [
        `settings.trackLanguage.${code}`,
        'each track language in its own name, the same in every language',
      ]),
    ),
    Discord: 'the name of the service',
    EPG: 'the guide address of a playlist row, an abbreviation Spanish uses as it is',
    HD: 'a picture quality, written alike in Spanish',
    SD: 'a picture quality, written alike in Spanish',
    FHD: 'a picture quality, written alike in Spanish',
    '4K': 'a picture quality, written alike in Spanish',
    '8K': 'a picture quality, written alike in Spanish',
    'Full HD': 'a picture quality, written alike in Spanish',
    Mono: 'a sound quality, written alike in Spanish',
    '16:9': 'a picture shape, written alike in every language',
    '4:3': 'a picture shape, written alike in every language',
    Series: 'the shared word: Spanish says series for series too',
    Asia: 'the Spanish name of Asia, spelt alike',
    'categories.titles.series': 'a count of series, the shared word Series in both numbers',
    Audio: 'the Spanish word for sound tracks',
    Color: 'the Spanish word for a colour',
    'search.found.series': 'a count of series found, the shared word Series',
    Zoom: 'the Spanish word for zoom',
    'tv.settings.sleep.minutes': 'minutes and their unit, written alike in Spanish',
    'tv.guide.duration': 'hours and minutes with their units, written alike in Spanish',
    General: 'the Spanish word for the general settings, spelt alike',
    PIN: 'the Spanish word for a PIN',
    OK: 'the name of the remote’s key and of a plain confirmation in Spanish too',
    Playlists: 'the word Spanish uses for playlists',
    Playlist: 'the word Spanish uses for a playlist',
    Esc: 'the label of the Escape key on Spanish keyboards too',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    'settings.versionLine': 'the product name and its version, nothing to translate',
    'tv.settings.installed': 'the product name and its version, nothing to translate',
    'phone.player.pose.back': 'a signed count of seconds, as Spanish writes it',
    'phone.player.pose.forward': 'a signed count of seconds, as Spanish writes it',
    'phone.playlists.row.guide': 'the guide address after EPG, as Spanish writes it',
    'CH +': 'the remote’s channel key, written alike in Spanish',
    'CH -': 'the remote’s channel key, written alike in Spanish',
  },
  alike: { más: 'one more, two more: “1 más”, “2 más”' },
  countWords: {
    'phone.player.pane.ahead': { 1: 'one hour reads "La próxima hora", with no number' },
    'tv.search.top': { 1: 'the best match reads "El mejor resultado", with no number' },
    'sharing.capacity': { 1: 'one viewer reads "Una persona", the number as a word' },
  },
  pluralDeviations: {
    1000000: 'round millions take the plural form: Spanish writes "1.000.000 canales"',
  },
  typography: [
    { pattern: /[!¡]/, reason: 'no exclamation mark, and no inverted one' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    {
      pattern: /\u202F|\u00A0(?!(?:min|h|s|d)(?!\p{L}))/u,
      reason: 'no no-break space of its own; only measure puts one before a unit',
    },
    { pattern: /[^ ]%/, reason: 'the percent sign follows its number after a plain space' },
    { pattern: /(?:^|[.?:…]\s)[^¿]*?\?/u, reason: 'a question opens with ¿' },
    { pattern: /["'\u201E\u2018\u201A\u2019]/, reason: 'the quotation marks are « and »' },
    { pattern: /«\s+[^\s»]|[^\s«]\s+»/u, reason: 'no space inside the angle quotes' },
  ],
  abbreviations: ['Desc.'],
  review: [
    {
      pattern: /[\u201C\u201D]/u,
      reason: 'curved quotes, where the texts quote with « and »',
      reviewed: {
        'discord.notOpened': 'quotes the button’s label as the Discord page does',
        'phone.keepCountries.noMatch': 'quotes what was typed, inside the search field’s own line',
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
      pattern: /\b(?:usted(?:es)?|su(?:s)? cuenta de usted)\b/iu,
      reason: 'a formal address; the texts say tú',
      reviewed: {},
    },
  ],
};
