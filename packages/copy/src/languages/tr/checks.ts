/*
 * Gathers, as plain data, what the translation checks accept in Turkish texts and what they
 * reject. Keys of `keep`, some of them the English wording and some a dotted path, map to the
 * reason a text may stay unchanged; the track language entries are built from
 * `settings.trackLanguage`, so a code added there is covered at once. The rule lists pair a
 * pattern with a reason, and `reviewed` names the paths where a match is intended. `gluedValue` is
 * built once, at load, from `SAMPLE_NAMES`, which must not be empty, since an empty alternation
 * would match before any letter.
 */
import { SAMPLE_NAMES } from '../../shape/samples';
import type { LanguageChecks } from '../../shape/translation';
import { settings } from './sections/settings';

/**
 * Makes a sample name match literally inside `gluedValue`: `$&` puts the matched character back
 * behind a backslash, so `A+` becomes `A\+`. Without this a "." in a name would match any
 * character, and an unbalanced "(" would throw while the module loads. The class holds exactly the
 * characters that a pattern with the `u` flag lets you escape outside a class. Adding another,
 * such as "-", would break that pattern, because `\-` is a syntax error there. `gluedValue` needs
 * the flag for `\p{L}`, which also covers ı, ş and ğ.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A sample name that runs straight into a letter or an apostrophe: a suffix put on a value. */
const gluedValue = new RegExp(`(?:${SAMPLE_NAMES.map(escaped).join('|')})\u2069?[\\p{L}\u2019]`, 'u');

// What the translation checks allow Turkish, each with its reason, and the Turkish typography.

export const checks: LanguageChecks = {
  keep: {
    ...Object.fromEntries(
      Object.keys(settings.trackLanguage).map((code) => [
        `settings.trackLanguage.${code}`,
        'each track language in its own name, the same in every language',
      ]),
    ),
    Discord: 'the name of the chat service, a brand written alike in Turkish',
    TV: 'the kind of this device, the word Turkish uses',
    'settings.versionLine': 'the product name and its version, nothing to translate',
    'tv.settings.installed': 'the product name and its version, nothing to translate',
    EPG: 'the guide address of a playlist row, an abbreviation Turkish uses as it is',
    OK: 'the name of the remote’s key',
    PIN: 'the tag and caption of a profile guarded by a PIN, the word Turkish uses',
    'tv.keepCountries.kind.movie': 'the kind of a kept title in lower case, and film is the Turkish word too',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    'http://host:port': 'an address pattern, the same in every language',
    HD: 'a picture quality, written alike in Turkish',
    SD: 'a picture quality, written alike in Turkish',
    FHD: 'a picture quality, written alike in Turkish',
    '4K': 'a picture quality, written alike in Turkish',
    '8K': 'a picture quality, written alike in Turkish',
    'Full HD': 'a picture quality, written alike in Turkish',
    Mono: 'a sound quality, written alike in Turkish',
    'CH +': 'the remote’s channel key, written alike in Turkish',
    'CH -': 'the remote’s channel key, written alike in Turkish',
    PgUp: 'the label of the Page Up key on Turkish keyboards too',
    PgDn: 'the label of the Page Down key on Turkish keyboards too',
    Esc: 'the label of the Escape key on Turkish keyboards too',
    'title.kind.movie': 'the kind of a title, and film is the Turkish word too',
    'categories.titles.movie': 'a count of films, and film is the Turkish word too',
    'phone.playlists.row.guide': 'the guide address after EPG, as Turkish writes it',
  },
  pluralDeviations: {
    1: 'Intl.PluralRules names one and other for Turkish, and both take the same word: the noun after a number stays singular',
  },
  typography: [
    {
      pattern: gluedValue,
      reason: 'a value never takes a suffix: a noun or a postposition carries the case',
    },
    { pattern: /'/, reason: 'a suffix after a name follows ’, never the ASCII apostrophe' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /["\u00AB\u00BB\u201E\u2018]/, reason: 'the quotation marks are “ and ”' },
    { pattern: /\d\s*%|%\s+\d/, reason: 'the percent sign stands directly before its number' },
    { pattern: /\S\u00B7|\u00B7\S/, reason: 'a middle dot has a plain space on each side' },
    {
      pattern: /\u00A0(?!(?:dk|sa|sn)(?!\p{L}))/u,
      reason: 'no no-break space of its own; only measure puts one before a unit',
    },
    {
      pattern:
        /\u2019(?!(?:[ydn]?[aeıioöuü]|[dt][aeıioöuü]|[nl][aeıioöuü]|[dt]?[ae]n|[dt]?[ae]|s?[ıiuü]|[ıiuü]n|[ıiuü]m|[ıiuü]z|ler|lar|nın|nin|nun|nün)\p{L}*)/u,
      reason: 'the typographic apostrophe only stands before a suffix',
    },
  ],
  aroundNames: [
    {
      value: 'Ꙭ',
      after: /^[\p{L}\u2019']/u,
      reason: 'a value never takes a suffix: a noun or a postposition carries the case',
    },
    {
      value: 'Ꙭ',
      after: /^\s+(?:d[ae]|m[iıuü](?:s[iıuü]n(?:[iıuü]z)?|y[iıuü][mz]|d[iıuü]r)?)(?!\p{L})/u,
      reason:
        'no particle after a value: de, da, mi and mı follow its last vowel, which a name from outside does not show',
    },
  ],
  review: [
    {
      pattern:
        /(?<!\p{L})(?:sen|seni|sana|senin|seninle|sende|senden)(?!\p{L})|\p{L}(?:yor|[aeıiuü]r|[ae]bil|malı|meli)s[ıiuü]n(?!\p{L})/u,
      reason: 'the user addressed as sen; the texts say siz',
      reviewed: {
        'sharing.link.message': 'the message the user sends a friend, who is spoken to as sen',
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
  ],
};
