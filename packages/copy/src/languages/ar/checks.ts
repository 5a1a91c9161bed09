/*
 * Declares one constant of plain data and regular expressions; nothing here runs a check. Three of
 * its tables, keep, countWords and bare, map a literal text or a dotted catalog key to the reason
 * for an exception, so a renamed key has to be renamed here too. The typography and review lists
 * instead pair a pattern with the reason a match matters, and review also names the keys where a
 * match is already accounted for. Two constants feed the object: the shared wording for counts one
 * and two, and a character class kept as a string, with doubled backslashes, because it is spliced
 * into a RegExp built at load.
 */
import type { LanguageChecks } from '../../shape/translation';

// What the translation checks allow Arabic, each with its reason, and the Arabic typography and
// isolation rules.

const LATIN_OR_MARK = '[\\u2066-\\u2069«A-Za-z0-9]';

/** One and two of a counted noun are said by the noun itself: رقم واحد, رقمين. */
const SAID_IN_WORDS = {
  1: 'the singular with واحد says one without a digit',
  2: 'the dual says two without a digit',
};

/**
 * Count entries with their own text for 1 are those where the noun stands alone, without واحد;
 * they still borrow the shared reason for 2. Typography patterns describe what is wrong, so a
 * match is a breach. The comma rule looks only at the character before: 1,000 passes, a comma
 * after a letter does not. The ب and ل rule matches ب5 and ب 5 but not بـ5, where the tatweel
 * comes between; its lookbehind spares words that merely end in those letters. The unit rule
 * matches 5 د with an ordinary space, yet not 5 دقائق, since another letter follows. No pattern
 * has the g flag, so repeated tests carry no lastIndex over.
 */
export const checks: LanguageChecks = {
  keep: {
    PIN: 'the tag of a profile guarded by a PIN, in Latin letters as Arabic writes it',
    OK: 'the name of the remote’s key, written alike in Arabic',
    Shift: 'the label of the Shift key on Arabic keyboards too',
    Esc: 'the label of the Escape key on Arabic keyboards too',
    'http://host:port': 'an address pattern, the same in every language',
    'https://…/playlist.m3u': 'an address pattern, the same in every language',
    'https://…/guide.xml': 'an address pattern, the same in every language',
    PgUp: 'the label of the Page Up key on Arabic keyboards too',
    PgDn: 'the label of the Page Down key on Arabic keyboards too',
    SD: 'a picture quality, written alike in Arabic',
    HD: 'a picture quality, written alike in Arabic',
    FHD: 'a picture quality, written alike in Arabic',
    '4K': 'a picture quality, written alike in Arabic',
    '8K': 'a picture quality, written alike in Arabic',
    'Full HD': 'a picture quality, written alike in Arabic',
  },
  countWords: {
    'frame.typed': SAID_IN_WORDS,
    'playlists.channels': SAID_IN_WORDS,
    'categories.channels': SAID_IN_WORDS,
    'categories.titles.movie': SAID_IN_WORDS,
    'categories.titles.series': SAID_IN_WORDS,
    'tv.notify.arrival.many': SAID_IN_WORDS,
    'phone.shortcuts.does.seek.live': SAID_IN_WORDS,
    'phone.shortcuts.does.seek.vod': SAID_IN_WORDS,
    'phone.guide.hero.soon': { 1: 'one minute is the singular alone', 2: SAID_IN_WORDS[2] },
    'playlists.expiry.daysLeft': SAID_IN_WORDS,
    'playlists.synced.minutesAgo': { 1: 'one minute is the singular alone', 2: SAID_IN_WORDS[2] },
    'player.upNext.countdown': { 1: 'one second is the singular alone', 2: SAID_IN_WORDS[2] },
    'phone.player.pane.ahead': SAID_IN_WORDS,
    'phone.player.skip.back': SAID_IN_WORDS,
    'phone.player.skip.forward': SAID_IN_WORDS,
    'playlists.synced.hoursAgo': { 1: 'one hour is the singular alone', 2: SAID_IN_WORDS[2] },
  },
  bare: {
    'tv.guide.now': 'the title stands as it comes after الآن',
    'phone.player.live.nextChannel': 'the value is the next channel’s number, which stands bare',
    'sport.broadcaster.searchSpoken': 'a spoken label: the broadcaster’s name stands as it comes',
    'sport.settings.appliesTo': 'a short line: the profile’s name stands as it comes',
    'phone.player.pane.tonight': 'the channel with its place tag, as the pane’s heading shows it',
    'phone.frame.tab': 'the label is a catalog text of the tab, not an outside value',
    'tv.frame.switch.spoken.on': 'the label is a catalog text of the switch',
    'tv.frame.switch.spoken.off': 'the label is a catalog text of the switch',
    'tv.frame.check.spoken.on': 'the label is a catalog text of the check box',
    'tv.frame.check.spoken.off': 'the label is a catalog text of the check box',
  },
  typography: [
    { pattern: /\?/, reason: 'a question ends with the Arabic question mark ؟' },
    {
      pattern: /(?<!\d),/,
      reason: 'the comma of a sentence is the Arabic comma ، (the ASCII one only groups digits)',
    },
    { pattern: /\u061B/u, reason: 'the Arabic semicolon is not used' },
    { pattern: /\.\.\./, reason: 'the ellipsis is the one character …' },
    { pattern: /["\u201C\u201D\u201E\u2018\u201A]/u, reason: 'the quotation marks are « and »' },
    { pattern: /(?<![\p{L}\p{M}])و\s/u, reason: 'the conjunction و is joined to the word after it' },
    {
      pattern: new RegExp(`(?<![\\p{L}\\p{M}])[بل](?=${LATIN_OR_MARK}|\\s${LATIN_OR_MARK})`, 'u'),
      reason: 'ب and ل take the tatweel before a number, a value, a guillemet or a Latin word',
    },
    { pattern: /[\u0660-\u0669\u06F0-\u06F9]/u, reason: 'every digit is an ASCII digit' },
    {
      pattern: /\d [دسث](?!\p{L})/u,
      reason: 'a unit letter follows its number after a no-break space',
    },
  ],
  review: [
    {
      pattern: /\u2212/u,
      reason: 'a minus sign, which only a time behind live or a step back takes',
      reviewed: {
        'player.behind': 'the time behind live, one left-to-right isolate',
        'phone.player.pose.back': 'the step back',
      },
    },
  ],
};
