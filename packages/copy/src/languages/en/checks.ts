/*
 * Lists the exceptions granted to English when the language catalogs are checked, as plain data.
 * One map holds words whose singular and plural are alike, the other holds texts whose wording
 * stays the same whatever number they get. Texts are named by their dotted path in the catalog, so
 * a text that is renamed or moved needs its entry changed along with it. Each value is the reason
 * for the exception, and reasons shared by several texts are constants.
 */
import type { LanguageChecks } from '../../shape/translation';

// What the checks of every language's catalog allow English, each with its reason.

const NO_NOUN = 'a count with no noun after it';
/**
 * Both numbers only mark a position, so neither of them changes a word.
 */
const PLACE = 'a place among places, "3 of 12", with no noun';
const PERCENT = 'a percentage';
/**
 * In "1 of 4 digits" the noun agrees with 4, so the first number may be 1 without a singular. The
 * entries with this reason therefore name parameter 1 alone.
 */
const BY_THE_WHOLE = 'the noun follows the whole count, as in "1 of 4 digits"';

/**
 * A path with "(parameter 1)" excuses only that argument; a bare path names the text as a whole.
 * Some reasons rest on how the text is called: daysAgo writes "days" for any number and is correct
 * only while one day is shown as "yesterday". If such a caller changes, the entry no longer holds.
 */
export const checks: LanguageChecks = {
  alike: {
    series: 'one series, two series',
    min: 'the unit of minutes',
    h: 'the unit of hours',
    s: 'the unit of seconds',
  },
  sameForms: {
    'accountSync.synced.daysAgo': 'called from two days on: one day ago reads "yesterday"',
    'accountSync.offline.synced.daysAgo': 'called from two days on: one day ago reads "yesterday"',
    'devices.numbered': 'a number that sets a device’s name apart',
    'player.tracks.numbered': 'a number in the name of a track',
    'profiles.draftName': 'a number in the name of a new profile',
    'frame.typed (parameter 1)': BY_THE_WHOLE,
    'keepCountries.keeps.live (parameter 1)': BY_THE_WHOLE,
    'keepCountries.keeps.films (parameter 1)': BY_THE_WHOLE,
    'keepCountries.keeps.series (parameter 1)': BY_THE_WHOLE,
    'tv.keepCountries.keepsLive (parameter 1)': BY_THE_WHOLE,
    'keepCountries.summary.picks': 'a plus and the number of further picks',
    'sport.settings.countriesShown': 'a plus and the number of further countries',
    'number.count': 'the number alone',
    'player.dial.range': 'the range of channel numbers, with no noun after the last',
    'phone.profiles.picker.addLine': 'called with the most profiles an account holds, ten',
    'sport.settings.countriesLedeTv': 'called with the most broadcast countries; "up to 3" has no noun',
    'sport.settings.countriesLede': 'called with the most broadcast countries; "up to 3" has no noun',
    'sport.settings.countriesLedeDesktop': 'called with the most broadcast countries; "up to 3" has no noun',
    'phone.newVersion.row.downloading': PERCENT,
    'phone.player.volume.value': PERCENT,
    'tv.updates.install.downloading': PERCENT,
    'phone.home.arrange.place': PLACE,
    'phone.move.moved': PLACE,
    'title.episodeOf': PLACE,
    'watchTogether.room.live.attempt': PLACE,
    'playlists.expiry.daysLeft': 'days as the unit letter d',
    'title.runtime': 'hours and minutes as the unit letters h and m',
    'tv.player.step': 'seconds as the unit letter s',
    'search.found.channels': 'a heading and its count with a plus',
    'search.found.movie': 'a heading and its count with a plus',
    'search.found.series': 'a heading and its count with a plus',
    'sport.liveCount': NO_NOUN,
    'sport.finishedCount': NO_NOUN,
    'sport.matchPage.inPlaylist': NO_NOUN,
    'sport.settings.favoritesChosen': NO_NOUN,
    'title.seasonLeft.episodes': NO_NOUN,
    'verify.sent': 'the count stands in the compound "6-digit"',
    'tv.verify.sent': 'the count stands in the compound "6-digit"',
  },
};
