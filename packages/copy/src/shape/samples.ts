/**
 * The values the screens pass to every text function of the catalog, parameter by parameter, so
 * that the translation checks run each function of each language with what its readers really
 * give it: names in several scripts (one holding a right-to-left override), missing names, counts
 * of every size, clock texts, dates, lists of names, flags and codes.
 *
 * A text function without an entry here fails the checks: a change that adds one adds its values.
 */
import { exampleEmail } from '../site';

/**
 * What a parameter is to the sentence:
 * - count: a number the sentence writes with the language's `count` (and may choose a form by);
 * - number: a number written as it is (a season, an episode, a code);
 * - text: a text shown as it is given (a name, a title, a clock time, a date, an address);
 * - list: names, each shown;
 * - flag: a choice between two sentences.
 */
export type ParamKind = 'count' | 'number' | 'text' | 'list' | 'flag';

/**
 * Entries share these objects, and OUTSIDE_PARAMS finds them by identity, so a second Param with
 * equal values would not be a member of that set. Building the argument lists reads only the
 * values; the kind plays no part there. With no values at all, the parameter would be passed as
 * undefined.
 */
export interface Param {
  kind: ParamKind;
  /** The values readers pass, the first standing for the parameter while the others vary. */
  values: readonly unknown[];
}

/**
 * The freeze is shallow: kind and values cannot be reassigned, but the array behind values is
 * protected by its readonly type alone.
 */
const param = (kind: ParamKind, values: readonly unknown[]): Param => Object.freeze({ kind, values });

/** Names as users and providers write them: Latin, Arabic and Hebrew letters, and one with an override. */
export const SAMPLE_NAMES = ['Anna', 'أحمد', 'שרה', 'Mar\u202Ek 2'] as const;

/** Counts of every size a screen shows, a fraction and a negative one among them. */
export const SAMPLE_COUNTS = [0, 1, 2, 3, 5, 11, 21, 101, 1000, 12345, 1.5, -1] as const;

/** Clock texts as the screens format them. */
export const SAMPLE_CLOCKS = ['0:30', '1:30', '01:05', '10:00', '13:45'] as const;

/**
 * "Anna" comes first, so it fills the name while another parameter varies. Two names in one
 * sentence, [NAME, NAME], give 1 + 3 + 3 = 7 calls, the first with "Anna" twice.
 */
const NAME = param('text', SAMPLE_NAMES);
/**
 * Adds two forms of a missing name, null and the empty text. A function listed with this parameter
 * must give a text for both, so a check for null alone does not cover it.
 */
const MAYBE_NAME = param('text', [...SAMPLE_NAMES, null, '']);
/**
 * Each value is a whole array passed as one argument, from no names to three. The arrays are not
 * copied per call: a text function that sorted or emptied its list in place would change what
 * later calls receive.
 */
const NAME_LISTS = param('list', [['Anna', 'أحمد'], [], ['Anna'], ['Anna', 'أحمد', 'שרה'], ['Mar\u202Ek 2']]);
/**
 * Twelve values give a function of one count twelve calls. Zero comes first, so it is the count
 * that stays while another parameter varies: [COUNT, COUNT] gives 1 + 11 + 11 = 23 calls, among
 * them [1, 0] and [0, 1] but not [1, 1].
 */
const COUNT = param('count', SAMPLE_COUNTS);
/**
 * Starts at 50 so that a middle value stands while the version beside it varies; both ends of the
 * range, 0 and 100, follow in their turn.
 */
const PERCENT = param('count', [50, 0, 1, 5, 99, 100]);
/**
 * How many digits a code or PIN has. It stands before a name or an address: with MAYBE_ADDRESS the
 * calls are 6 with each of the three addresses, and 4 with the first one, four in all.
 */
const DIGITS = param('count', [6, 4]);
/**
 * Season and episode positions, starting at 2. For [ORDINAL, ORDINAL, NAME] the first call is 2,
 * 2, "Anna", and the whole set is 1 + 3 + 3 + 3 = 10 calls.
 */
const ORDINAL = param('number', [2, 1, 12, 101]);
/**
 * Mixes texts with the number 1 on purpose of the values themselves: a function that takes this
 * parameter must work for both types, so calling a string method on it directly would throw on the
 * second value.
 */
const ORDINAL_TEXT = param('text', ['2', 1, '12']);
/**
 * As with ORDINAL_TEXT, one value is a number and the others are texts. "1200" is a text, so no
 * thousands separator belongs in it.
 */
const CHANNEL_NUMBER = param('text', ['7', 101, '1200']);
/**
 * Of kind number, not count: a status is written digit for digit and chooses no plural form.
 */
const HTTP_CODE = param('number', [503, 403, 404, 500]);
/**
 * True stands while the other parameter varies. For [COUNT, FLAG] that gives twelve calls with
 * true and one with false, the latter with the count 0.
 */
const FLAG = param('flag', [true, false]);
/**
 * Already formatted texts, so the sentence places them without reading them. Two clocks beside a
 * name, as in a guide cell, give 1 + 3 + 4 + 4 = 12 calls; the first has "0:30" as both times.
 */
const CLOCK = param('text', SAMPLE_CLOCKS);
/**
 * Covers both lengths of a running time, with hours ("1:05:00") and without ("12:05"), so a
 * sentence cannot count on a fixed number of colons.
 */
const DURATION = param('text', ['12:05', '0:30', '1:05:00']);
/**
 * Four shapes of an already formatted date: short, with a weekday, all digits with slashes, and
 * Arabic with its own digits. The sentence must not parse them. Despite the Arabic value, this
 * parameter is not in OUTSIDE_PARAMS.
 */
const DATE = param('text', ['3 Jan', 'Thu 31 December 2026', '12/31/2026', '٣ يناير']);
/**
 * Relative words stand beside a weekday with a number, so the sentence around it must take either
 * form.
 */
const DAY = param('text', ['Today', 'Mon 4', 'Tomorrow']);
/**
 * The second version has two-digit parts, so nothing may rely on one digit between the dots.
 */
const VERSION = param('text', ['2.4.0', '10.12.1']);
/**
 * The Arabic host mixes both directions inside one value, and the last one carries a port after a
 * colon. A host is passed as one text, so the port is shown along with it.
 */
const HOST = param('text', ['panel.example.net', 'أحمد.example', '192.0.2.7:8080']);
/**
 * The addresses are built once, when this module loads. The second has an Arabic name to start
 * from.
 */
const ADDRESS = param('text', [exampleEmail('anna'), exampleEmail('أحمد')]);
/**
 * An address may be absent in two ways, null or empty, and the function must still return a text.
 * Unlike MAYBE_NAME it has one present address, so it gives three calls on its own.
 */
const MAYBE_ADDRESS = param('text', [exampleEmail('anna'), null, '']);
/**
 * A letter, a word and a symbol: a key label may be one character or several, and need not contain
 * letters at all.
 */
const KEY = param('text', ['M', 'Space', '←']);
/** A text of the catalog itself passed into another: a row title, a label, a choice's name. */
const LABEL = param('text', ['Live TV', 'Movies', 'Continue watching']);
/** Count lines made by other text functions. */
const COUNT_LINE = param('text', ['12 channels', '3 movies and 1 series', '1,000 channels']);
/**
 * Whole lines with their count already written, so the sentence must not count again. The second
 * opens with an Arabic name and goes on in Latin letters, which puts both directions in one
 * argument.
 */
const CATEGORY_LINE = param('text', ['Sport · 12 channels', 'أخبار · 3 channels']);
/** Names already joined into one list by the language's own list texts. */
const JOINED = param('text', ['Anna', 'Germany, France and Italy', 'أحمد and שרה']);
/**
 * Texts, not numbers: "8,2" has a decimal comma, and turning it into a number would give NaN. "10"
 * has no decimals at all.
 */
const RATING = param('text', ['7.5', '10', '8,2']);
/**
 * What a person typed is repeated as it stands. The last value contains angle brackets, which are
 * plain characters to a text function and have to come through as part of the text.
 */
const QUERY = param('text', ['match of the day', 'أخبار', '<b>x</b>']);
/**
 * Kept as texts so that "045" keeps its leading zero; as a number it would be shown as 45.
 */
const TYPED_DIGITS = param('text', ['7', '1200', '045']);
/**
 * Letters, digits, a hyphen and an underscore all occur, so a reference is shown whole and never
 * formatted as a number.
 */
const REFERENCE = param('text', ['R-7F3K2', 'pl_12']);
/**
 * A single value means a single call: a parameter adds calls only from its second value on.
 */
const FILE = param('text', ['vaxora-backup-2026-12-31.json']);
/**
 * The second name contains a space, so the sentence cannot treat a folder as one word.
 */
const FOLDER = param('text', ['Downloads', 'USB drive']);
/**
 * Digits in a text: "0001" would lose its zeros as a number. It is an identifier, so it takes no
 * grouping and no plural.
 */
const DISCORD_ID = param('text', ['8123', '0001']);

/**
 * The parameters whose values come from outside the catalog and may hold letters of either
 * direction: names, addresses, typed words, keys, references, files and folders.
 */
export const OUTSIDE_PARAMS: ReadonlySet<Param> = new Set([
  NAME,
  MAYBE_NAME,
  NAME_LISTS,
  HOST,
  ADDRESS,
  MAYBE_ADDRESS,
  KEY,
  QUERY,
  REFERENCE,
  FILE,
  FOLDER,
  DISCORD_ID,
]);

/**
 * The keys are the dotted paths that checkShape builds, and the parameters stand in the order the
 * function takes them. The compiler checks neither: an entry whose path fits no function is simply
 * not looked up, and one with too few parameters leaves the rest undefined. An empty array still
 * means one call, without arguments. The freeze covers the paths, not the arrays under them.
 */
export const SAMPLES: Readonly<Record<string, readonly Param[]>> = Object.freeze({
  'account.logOut.question.tv': [MAYBE_NAME],
  'account.logOut.question.phone': [MAYBE_NAME],
  'account.logOut.question.desktop': [MAYBE_NAME],
  'account.delete.question': [NAME],
  'accountSync.synced.minutesAgo': [COUNT],
  'accountSync.synced.hoursAgo': [COUNT],
  'accountSync.synced.daysAgo': [COUNT],
  'accountSync.offline.synced.minutesAgo': [COUNT],
  'accountSync.offline.synced.hoursAgo': [COUNT],
  'accountSync.offline.synced.daysAgo': [COUNT],
  'accountSync.failingSince': [CLOCK],
  'accountSync.failingFor': [COUNT],
  'airing.until': [CLOCK],
  'airing.then': [NAME],
  'auth.passwordHint': [COUNT],
  'categories.channels': [COUNT],
  'categories.renamed': [CATEGORY_LINE, NAME],
  'categories.titles.movie': [COUNT],
  'categories.titles.series': [COUNT],
  'customize.category.show': [NAME],
  'customize.target.label': [NAME],
  'devices.numbered': [LABEL, COUNT],
  'discord.linked': [NAME],
  'discord.unnamed': [DISCORD_ID],
  'discord.unlink.question': [NAME],
  'frame.typed': [COUNT, COUNT],
  'friends.presence.watching': [NAME],
  'friends.presence.watchingWith': [NAME, NAME_LISTS, COUNT],
  'friends.presence.episode': [NAME, ORDINAL, ORDINAL],
  'friends.rooms.name': [NAME_LISTS, COUNT],
  'friends.watchAlong.explain': [NAME, NAME],
  'friends.watchAlong.asking.waiting': [NAME],
  'friends.watchAlong.asking.declined': [NAME],
  'friends.watchAlong.asking.expired': [],
  'friends.watchAlong.refused.not_watching': [NAME],
  'friends.ask.title': [NAME],
  'friends.ask.gone': [NAME],
  'friends.add.arrived': [NAME_LISTS, COUNT],
  'friends.add.code.validFor': [COUNT],
  'friends.remove.question': [NAME],
  'friends.block.question': [NAME],
  'friends.report.subject': [NAME, REFERENCE],
  'friends.report.person': [NAME],
  'friends.report.place.share': [NAME],
  'friends.report.place.invitation': [NAME],
  'friends.report.place.held': [NAME],
  'friends.report.blockToo': [NAME],
  'friends.report.reference': [REFERENCE],
  'friends.blocked.person': [MAYBE_NAME, DATE],
  'friends.name.hint': [COUNT],
  'guide.replay': [NAME, CLOCK],
  'guide.cell.listed': [NAME, CLOCK, CLOCK],
  'guide.cell.airing': [NAME, CLOCK, CLOCK],
  'keepCountries.imported': [NAME],
  'keepCountries.keeps.live': [COUNT, COUNT],
  'keepCountries.keeps.films': [COUNT, COUNT],
  'keepCountries.keeps.series': [COUNT, COUNT],
  'keepCountries.keepsAll.live': [COUNT],
  'keepCountries.keepsAll.films': [COUNT],
  'keepCountries.keepsAll.series': [COUNT],
  'keepCountries.ownChoice.films': [JOINED],
  'keepCountries.ownChoice.series': [JOINED],
  'keepCountries.list': [NAME_LISTS],
  'keepCountries.summary.picks': [NAME_LISTS, COUNT],
  'keepCountries.confirm.keep': [COUNT],
  'keepCountries.countries': [COUNT],
  'keepCountries.home.title': [NAME, COUNT],
  'keepCountries.home.hint': [NAME],
  'home.left': [COUNT, COUNT],
  'home.list.next': [NAME],
  'number.count': [COUNT],
  'phone.noChannels.none-synced.sub': [],
  'phone.noChannels.all-hidden.sub': [FLAG],
  'phone.account.playlist.source': [NAME, LABEL],
  'phone.account.playlist.active': [LABEL],
  'phone.account.parentalPin.own': [NAME],
  'phone.account.parentalPin.spoken.on': [NAME],
  'phone.account.parentalPin.spoken.off': [NAME],
  'phone.account.parentalPin.spoken.own': [LABEL, NAME],
  'phone.account.about.version': [VERSION],
  'phone.profiles.picker.spoken.inUse': [NAME],
  'phone.profiles.picker.addLine': [COUNT],
  'phone.profiles.pin.choose': [DIGITS, NAME],
  'phone.profiles.delete.question': [NAME],
  'phone.frame.seeAll.spoken': [LABEL],
  'phone.newVersion.ready.title': [VERSION],
  'phone.newVersion.download.title': [VERSION],
  'phone.newVersion.installing.title': [VERSION],
  'phone.newVersion.notInstalled.title': [VERSION],
  'phone.newVersion.row.title': [VERSION],
  'phone.newVersion.row.downloading': [VERSION, PERCENT],
  'phone.playlists.row.options': [NAME],
  'phone.playlists.row.guide': [ADDRESS],
  'phone.player.live.schedule': [DAY, NAME],
  'phone.player.live.behind': [DURATION],
  'phone.player.live.nextChannel': [CHANNEL_NUMBER],
  'phone.player.pane.play': [NAME],
  'phone.player.pane.full': [NAME],
  'phone.player.pane.ahead': [COUNT],
  'phone.player.pane.tonight': [NAME],
  'phone.player.opening': [NAME],
  'phone.player.position.of': [DURATION, DURATION],
  'phone.player.skip.back': [COUNT],
  'phone.player.skip.forward': [COUNT],
  'phone.player.playNext': [NAME],
  'phone.player.pose.nextAt': [CLOCK],
  'phone.player.pose.back': [COUNT],
  'phone.player.pose.forward': [COUNT],
  'phone.player.volume.value': [PERCENT],
  'phone.shortcuts.foot': [KEY, KEY],
  'phone.shortcuts.does.seek.live': [COUNT],
  'phone.shortcuts.does.seek.vod': [COUNT],
  'phone.shortcuts.pointer.previous': [KEY],
  'phone.shortcuts.pointer.next': [KEY],
  'phone.shortcuts.pointer.mute': [KEY],
  'phone.shortcuts.pointer.unmute': [KEY],
  'phone.detail.episode': [ORDINAL_TEXT, NAME],
  'phone.detail.starring': [JOINED],
  'phone.browse.empty.title.movie': [NAME],
  'phone.browse.empty.title.series': [NAME],
  'phone.browse.hidden.sub': [FLAG],
  'phone.search.scope.channels': [COUNT],
  'phone.search.scope.channelsAndTitles': [COUNT, COUNT],
  'phone.search.opened.live': [NAME],
  'phone.search.opened.movie': [MAYBE_NAME],
  'phone.search.opened.series': [MAYBE_NAME],
  'phone.home.arrange.place': [COUNT, COUNT],
  'phone.home.arrange.show': [LABEL],
  'phone.guide.pick.day.chip': [DAY],
  'phone.guide.pick.lens.chip': [LABEL],
  'phone.guide.cell.since': [CLOCK],
  'phone.guide.cell.filler': [NAME, CLOCK],
  'phone.guide.hero.soon': [COUNT],
  'phone.guide.hero.channel': [CHANNEL_NUMBER],
  'phone.guide.refresh.confirmed.today': [CLOCK],
  'phone.guide.refresh.confirmed.earlier': [DAY, CLOCK],
  'phone.guide.refresh.kept.today': [CLOCK],
  'phone.guide.refresh.kept.earlier': [DAY, CLOCK],
  'phone.channel.label': [CHANNEL_NUMBER, NAME],
  'phone.channel.onAir': [CHANNEL_NUMBER, NAME],
  'phone.live.search.open': [NAME],
  'phone.live.search.placeholder': [NAME],
  'phone.move.up': [NAME],
  'phone.move.down': [NAME],
  'phone.move.moved': [NAME, COUNT, COUNT],
  'phone.cast.castingTo': [NAME],
  'phone.cast.connectingTo': [NAME],
  'phone.friendLink.added.title': [NAME],
  'phone.blocking.spoken.block': [NAME],
  'phone.blocking.spoken.declineAndBlock': [NAME],
  'phone.blocking.spoken.report': [NAME],
  'phone.blocking.spoken.unblock': [NAME],
  'phone.keepCountries.intro': [COUNT],
  'phone.keepCountries.search.countries': [COUNT],
  'phone.keepCountries.search.regions': [COUNT],
  'phone.keepCountries.search.languages': [COUNT],
  'phone.keepCountries.search.tags': [COUNT],
  'phone.keepCountries.noMatch': [QUERY],
  'phone.keepCountries.stopShowing': [NAME],
  'phone.keepCountries.hiddenAgain': [NAME],
  'phone.keepCountries.cardTitle': [COUNT],
  'phone.discord.unlinkSpoken': [NAME],
  'pin.lockout': [COUNT],
  'player.dial.lens': [JOINED],
  'player.dial.none': [TYPED_DIGITS],
  'player.dial.range': [COUNT],
  'player.behind': [CLOCK],
  'player.resume.at': [CLOCK],
  'player.upNext.countdown': [COUNT],
  'player.tracks.numbered': [COUNT],
  'player.programme.next.untimed': [NAME],
  'player.programme.next.timed': [NAME, CLOCK],
  'playlistForm.problem.alreadyAdded': [NAME],
  'playlistSync.failure.server': [HTTP_CODE],
  'playlistSync.lastFailed.unrecorded.subAt': [HOST],
  'playlistSync.lastFailed.host.subAt': [HOST],
  'playlistSync.lastFailed.timeout.subAt': [HOST],
  'playlistSync.lastFailed.server.subAt': [HOST],
  'playlists.channels': [COUNT],
  'playlists.expiry.expired': [DATE],
  'playlists.expiry.daysLeft': [COUNT, DATE],
  'playlists.expiry.on': [DATE],
  'playlists.remove.question': [NAME],
  'playlists.synced.minutesAgo': [COUNT],
  'playlists.synced.hoursAgo': [COUNT],
  'playlists.synced.on': [DATE],
  'profiles.full.label': [COUNT],
  'profiles.draftName': [COUNT],
  'search.noSuggestion': [QUERY],
  'search.noMatch.title': [QUERY],
  'search.noMatch.subWiden': [LABEL],
  'search.searched.channels': [COUNT],
  'search.searched.list': [NAME_LISTS],
  'search.searched.nothingIn': [NAME],
  'search.searched.in': [COUNT_LINE, NAME],
  'search.searched.inAll': [COUNT_LINE],
  'search.searched.split': [COUNT_LINE, COUNT_LINE, NAME],
  'search.found.channels': [COUNT, FLAG],
  'search.found.movie': [COUNT, FLAG],
  'search.found.series': [COUNT, FLAG],
  'settings.language.deviceIs': [NAME],
  'settings.versionLine': [VERSION],
  'sharing.title': [NAME],
  'sharing.capacity': [COUNT],
  'sharing.mark.sharedWith': [COUNT],
  'sharing.invite.sent': [ADDRESS],
  'sharing.invite.notMailed': [ADDRESS],
  'sharing.link.message': [NAME],
  'sharing.pending.expiresIn': [COUNT],
  'sharing.pending.cancelQuestion': [MAYBE_ADDRESS],
  'sharing.people.stopQuestion': [NAME, NAME],
  'sharing.people.stopped': [NAME, NAME],
  'sharing.limit': [COUNT],
  'sharing.incoming.count': [COUNT],
  'sharing.incoming.invites': [NAME],
  'sharing.incoming.accepted': [NAME],
  'sharing.incoming.declined': [NAME],
  'sharing.incoming.spoken.accept': [NAME],
  'sharing.incoming.spoken.decline': [NAME],
  'sharing.shared.by': [NAME],
  'sharing.shared.details': [NAME],
  'sharing.shared.ownerFixes': [NAME],
  'sharing.shared.remove.question': [NAME, NAME],
  'sharing.shared.remove.removed': [NAME],
  'sharing.problem.invite.limited': [COUNT],
  'sport.liveCount': [COUNT],
  'sport.finishedCount': [COUNT],
  'sport.matchCount': [COUNT],
  'sport.inYourList': [COUNT],
  'sport.favoriteAdded': [NAME],
  'sport.favoriteAddedWithCountry': [NAME, NAME],
  'sport.favoriteRemoved': [NAME],
  'sport.matchPage.channelsIn': [NAME],
  'sport.matchPage.channelCount': [COUNT],
  'sport.matchPage.inPlaylist': [COUNT],
  'sport.broadcaster.searchSpoken': [NAME],
  'sport.settings.appliesTo': [NAME],
  'sport.settings.favoritesChosen': [COUNT],
  'sport.settings.countriesShown': [NAME, COUNT],
  'sport.settings.countriesLedeTv': [COUNT],
  'sport.settings.countriesLede': [COUNT],
  'sport.settings.countriesLedeDesktop': [COUNT],
  'sport.settings.countriesFromDevice': [NAME],
  'title.runtime': [COUNT, COUNT],
  'title.seasons': [COUNT],
  'title.episodes': [COUNT],
  'title.rating': [RATING],
  'title.season': [ORDINAL],
  'title.episode': [ORDINAL, ORDINAL],
  'title.episodeTitled': [ORDINAL, ORDINAL, NAME],
  'title.untitledEpisode': [ORDINAL],
  'title.copiesCount': [COUNT],
  'title.whichCopy': [NAME],
  'title.start.resume': [CLOCK],
  'title.start.episode.play': [ORDINAL, ORDINAL],
  'title.start.episode.resume': [ORDINAL, ORDINAL],
  'title.left.minutes': [COUNT],
  'title.seasonLeft.episodes': [COUNT],
  'title.episodeOf': [COUNT, COUNT],
  'tv.settings.lastSync.today': [CLOCK],
  'tv.settings.lastSync.yesterday': [CLOCK],
  'tv.settings.lastSync.on': [DATE],
  'tv.settings.unhideDead.question': [COUNT],
  'tv.settings.sleep.minutes': [COUNT],
  'tv.settings.profiles.count': [COUNT],
  'tv.settings.installed': [VERSION],
  'tv.customize.hidden.unhidden': [NAME],
  'tv.profiles.picker.continues': [NAME],
  'tv.profiles.pin.remove.question': [NAME],
  'tv.profiles.delete.question': [NAME],
  'tv.account.signInAgainQuestion': [NAME],
  'tv.signIn.terms.read': [LABEL, LABEL],
  'tv.verify.sent': [DIGITS, MAYBE_ADDRESS],
  'tv.rename.channel': [NAME],
  'tv.updates.installed': [VERSION],
  'tv.updates.found': [VERSION],
  'tv.updates.downloadingVersion': [VERSION],
  'tv.updates.install.downloading': [PERCENT],
  'tv.backup.passphrase.rule': [COUNT],
  'tv.backup.export.action.some': [COUNT],
  'tv.backup.export.downloads': [FILE],
  'tv.backup.export.folder': [FOLDER],
  'tv.backup.export.lock.lede': [COUNT],
  'tv.backup.restore.action.some': [COUNT],
  'tv.frame.switch.spoken.on': [LABEL],
  'tv.frame.switch.spoken.off': [LABEL],
  'tv.frame.check.spoken.on': [LABEL],
  'tv.frame.check.spoken.off': [LABEL],
  'tv.frame.selected.spoken': [LABEL],
  'tv.player.step': [COUNT],
  'tv.player.upNext.on': [NAME],
  'tv.player.catchUp.title': [NAME],
  'tv.detail.episodeCaption': [NAME, ORDINAL_TEXT, ORDINAL_TEXT],
  'tv.search.matches': [COUNT],
  'tv.search.top': [COUNT],
  'tv.guide.duration': [COUNT, COUNT],
  'tv.guide.startsAt': [CLOCK],
  'tv.guide.now': [NAME],
  'tv.guide.focused': [NAME, NAME],
  'tv.airing.left': [COUNT],
  'tv.airing.startsIn': [COUNT],
  'tv.notify.expiry.days': [NAME],
  'tv.notify.expiry.hour': [NAME],
  'tv.notify.arrival.many': [COUNT],
  'tv.sync.failed': [NAME],
  'tv.noChannels.hidden.title': [NAME],
  'tv.onboarding.resumeAt': [DURATION, DURATION],
  'tv.keepCountries.keepsLive': [COUNT, COUNT],
  'tv.keepCountries.breakdown.tagOtherCountries': [NAME],
  'tv.keepCountries.breakdown.otherPicks': [COUNT],
  'tv.keepCountries.cardCountries': [COUNT],
  'tv.keepCountries.showMoreCountries': [COUNT],
  'tv.keepCountries.showAnywaySpoken': [NAME],
  'updateGate.required': [VERSION],
  'verify.sent': [DIGITS, MAYBE_ADDRESS],
  'verify.resendAfter': [COUNT],
  'verify.resendIn': [COUNT],
  'viewingLock.full.watching': [NAME_LISTS, FLAG],
  'viewingLock.full.askOne': [NAME],
  'viewingLock.full.askAgainIn': [COUNT],
  'viewingLock.full.asking': [NAME],
  'viewingLock.full.answer.declined': [MAYBE_NAME],
  'viewingLock.full.answer.expired': [MAYBE_NAME],
  'viewingLock.own.title': [NAME],
  'viewingLock.takeOver.from': [NAME],
  'viewingLock.takeOver.watchingToo': [NAME_LISTS, FLAG],
  'viewingLock.seatOn': [NAME, NAME],
  'viewingLock.starting': [COUNT],
  'viewingLock.taking.title': [MAYBE_NAME],
  'viewingLock.taking.sub': [NAME],
  'viewingLock.asked.title': [MAYBE_NAME],
  'viewingLock.asked.countdown': [COUNT],
  'viewingLock.asked.accept': [MAYBE_NAME],
  'viewingLock.stillWatching.countdown': [COUNT],
  'viewingLock.notice.taken_over.title': [MAYBE_NAME],
  'viewingLock.notice.taken_over.sub': [NAME],
  'viewingLock.notice.handed_over.title': [MAYBE_NAME],
  'viewingLock.notice.handed_over.sub': [NAME],
  'viewingLock.notice.share_ended.title': [],
  'viewingLock.notice.share_ended.sub': [NAME],
  'viewingLock.notice.expired.title': [],
  'viewingLock.notice.expired.sub': [NAME],
  'viewingLock.notice.unreachable.title': [],
  'viewingLock.notice.unreachable.sub': [NAME],
  'viewingLock.notice.idle.title': [],
  'viewingLock.notice.idle.sub': [NAME],
  'viewingLock.notice.denied.title': [],
  'viewingLock.notice.denied.sub': [NAME],
  'viewingLock.handover.title': [NAME],
  'watchTogether.join.missing': [NAME],
  'watchTogether.copyChoice.title': [NAME],
  'watchTogether.apart.explain': [COUNT],
  'watchTogether.room.with': [NAME_LISTS],
  'watchTogether.room.live.holding': [COUNT],
  'watchTogether.room.live.holdingSpoken': [COUNT],
  'watchTogether.room.live.matching': [NAME],
  'watchTogether.room.live.syncing': [NAME_LISTS],
  'watchTogether.room.live.attempt': [COUNT, COUNT],
  'watchTogether.room.film.missing': [NAME],
  'watchTogether.room.film.unanswered': [NAME],
}); // prettier-ignore

/**
 * The argument lists of a text function: every parameter at its first value, then each parameter in
 * turn through its other values while the rest keep their first.
 */
export function argListsOf(params: readonly Param[]): unknown[][] {
  // One value per parameter, in order. Without parameters this is an empty array, which still
  // counts as one argument list.
  const base = params.map((p) => p.values[0]);
  // The base goes in first, so the result is never empty. Its length is one plus the number of
  // further values of each parameter, a sum and not a product, which keeps the calls few.
  const lists: unknown[][] = [base];
  // For [VERSION, PERCENT] this gives "2.4.0" with 50, then "10.12.1" with 50, then "2.4.0" with
  // 0, 1, 5, 99 and 100: seven lists. Version "10.12.1" is paired with 50 alone, because one
  // parameter at a time leaves its first value.
  params.forEach((p, index) => {
    // Skips the first value, which the base already covers; starting at zero would repeat the base
    // once per parameter.
    for (const value of p.values.slice(1)) {
      // A fresh copy for each list. Writing into the base would change the list already stored and
      // leave the earlier value in place when the next parameter takes its turn. The copy is
      // shallow, so arrays such as those in NAME_LISTS stay shared.
      const args = [...base];
      args[index] = value;
      lists.push(args);
    }
  });
  // The order is fixed by the parameters and their values, so failures of one function are
  // reported in the same order on each run.
  return lists;
}

/** The argument lists of every text function with an entry, by key path, for `checkShape`. */
export const SAMPLE_ARGS: Readonly<Record<string, unknown[][]>> = Object.freeze(
  Object.fromEntries(Object.entries(SAMPLES).map(([path, params]) => [path, argListsOf(params)])),
);
