/*
 * Pins the wording of the German language pack by calling it the way a screen would and comparing
 * the finished text. The catalogue cases sit in tables whose rows hold a title, a function
 * producing the text and the expected string, so a new case is a new row. Beside them stand a scan
 * of the section sources for plural forms, a direct test of the name joiner, and checks of the
 * country names and their order. The cases change no shared state, so they can run in any order or
 * alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { agreeSentence } from '../../format/sentences';
import { countryNamesOf } from '../../registry/country-names';
import { catalog } from '.';
import { countries } from './countries';
import { joinPeople } from './sections/name-lists';

/**
 * A no-break space looks like an ordinary one in an editor, so expected strings splice it in by
 * name. A row typed with a normal space before "Min.", "Std." or "s" would fail although both
 * strings print alike.
 */
const NBSP = '\u00A0';
/**
 * Strips the Unicode directional isolates U+2066 to U+2069, which can surround inserted names so
 * that right-to-left text does not disturb the sentence. Rows wrapped in it check the wording
 * only. The "picks of 1200 more" row leaves it out and thereby pins where the isolates stand.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

// Reads source text instead of calling the catalogue, because an extra plural key is visible there
// whether or not a number ever selects it.
describe('the German plurals in the texts', () => {
  // Returns file contents, not paths. It calls itself for each directory, and flatMap merges the
  // nested results into one flat list. Test files are left out so that sample strings in them
  // cannot count as texts; an entry that is neither a directory nor a matching .ts file
  // contributes an empty array.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? sources(join(dir, entry.name))
        : entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')
          ? [readFileSync(join(dir, entry.name), 'utf8')]
          : [],
    );

  // German needs two forms: one for exactly 1 and other for the rest, 0 included. A further key
  // would be a wording that the German plural has no number for.
  it('give plural only the one and other forms', () => {
    // Joining everything into one string lets the patterns below search all sections at once, at
    // the price that a failure shows the matched text but not the file it came from.
    const texts = sources(join(__dirname, 'sections')).join('\n');
    // Guards the two checks after it: they expect no matches, so they would also pass on an empty
    // or wrongly located directory. Since match gives null when nothing is found, the fallback 0
    // turns that case into a plain failed comparison. The bound is a floor, so adding plural calls
    // does not touch it.
    expect(texts.match(/plural\(/g)?.length ?? 0).toBeGreaterThan(40);
    // Matches these words as keys anywhere in the sections, not just inside plural calls, so an
    // unrelated property named "few" or "two" fails here too. The empty-array fallback stands for
    // the null that match returns when there is no hit, which is the passing case.
    expect(texts.match(/\b(?:zero|two|few):/g) ?? []).toEqual([]);
    // "many" names a form of a plural call nowhere: only the watcher lines' joined list and a key.
    expect(texts.match(/\{[^{}]*\bmany:\s*['`]/g) ?? []).toEqual([]);
  });
});

// The number of unnamed people acts as a last list item: three names and 2 more read "a, b, c und
// 2 weitere Personen", with "und" only before the final item. With 0 more the last name takes that
// place, with no names the count stands alone, and with neither the result is an empty string.
describe('joinPeople', () => {
  it.each<[string[], number, string]>([
    [[], 0, ''],
    [['a'], 0, 'a'],
    [['a', 'b'], 0, 'a und b'],
    [['a', 'b', 'c'], 2, 'a, b, c und 2 weitere Personen'],
    [['a'], 1, 'a und 1 weitere Person'],
    [[], 3, '3 weitere Personen'],
  ])('of %j and %d more is %j', (names, more, text) => {
    // The title prints both inputs and the expected text as JSON, which keeps the empty list and
    // the empty string visible in a test report.
    expect(joinPeople(names, more)).toBe(text);
  });
});

// The lockout rows sit on both sides of each change of unit. Up to 59 the wait is told in seconds;
// from 60 on it is told in minutes, rounded up so that nobody is told to return too early: 60
// gives 1 minute, 61 gives 2, 120 still gives 2 and 121 gives 3.
describe('the German texts from account to pin', () => {
  // The cases go through the assembled catalogue and not the section modules, so they also cover
  // how each section is wired into it.
  const c = catalog;
  // Some rows show which number picks the form. In frame.typed it is the total, not the digits
  // typed: 1 of 4 reads "Ziffern", 0 of 1 reads "Ziffer". In friends.add.arrived a single name is
  // spoken by name, while two names and 3 more are summed to 5 friends. home.left pads minutes to
  // two digits, so 1 and 5 give 05. The watchingWith row for no one compares with the plain
  // watching text; that expected value is computed while the table is built, before a test runs.
  it.each<[string, () => string, string]>([
    [
      'pin › lockout of 1',
      () => c.pin.lockout(1),
      'Zu viele falsche PINs. Versuch es in 1 Sekunde noch einmal.',
    ],
    [
      'pin › lockout of 59',
      () => c.pin.lockout(59),
      'Zu viele falsche PINs. Versuch es in 59 Sekunden noch einmal.',
    ],
    [
      'pin › lockout of 60',
      () => c.pin.lockout(60),
      'Zu viele falsche PINs. Versuch es in 1 Minute noch einmal.',
    ],
    [
      'pin › lockout of 61',
      () => c.pin.lockout(61),
      'Zu viele falsche PINs. Versuch es in 2 Minuten noch einmal.',
    ],
    [
      'pin › lockout of 120',
      () => c.pin.lockout(120),
      'Zu viele falsche PINs. Versuch es in 2 Minuten noch einmal.',
    ],
    [
      'pin › lockout of 121',
      () => c.pin.lockout(121),
      'Zu viele falsche PINs. Versuch es in 3 Minuten noch einmal.',
    ],
    [
      'accountSync › synced › daysAgo of 1',
      () => c.accountSync.synced.daysAgo(1),
      'Vor 1 Tag synchronisiert',
    ],
    [
      'accountSync › synced › daysAgo of 2',
      () => c.accountSync.synced.daysAgo(2),
      'Vor 2 Tagen synchronisiert',
    ],
    [
      'accountSync › synced › minutesAgo of 5',
      () => c.accountSync.synced.minutesAgo(5),
      `Vor 5${NBSP}Min. synchronisiert`,
    ],
    [
      'accountSync › offline › synced › justNow',
      () => c.accountSync.offline.synced.justNow,
      'Offline · gerade synchronisiert',
    ],
    ['accountSync › failingFor of 1', () => c.accountSync.failingFor(1), 'Seit 1 Tag keine Synchronisierung'],
    [
      'account › logOut › question › desktop without a name',
      () => c.account.logOut.question.desktop(''),
      'Von deinem Konto abmelden? Deine Playlists bleiben auf diesem Computer.',
    ],
    [
      'account › logOut › question › tv with a name',
      () => c.account.logOut.question.tv('anna@example.com'),
      'Von anna@example.com abmelden? Deine Playlists bleiben auf diesem Fernseher.',
    ],
    [
      'account › delete › question',
      () => c.account.delete.question('anna@example.com'),
      'anna@example.com endgültig löschen?',
    ],
    ['airing › until', () => c.airing.until('21:00'), 'bis 21:00'],
    ['auth › passwordHint of 1', () => c.auth.passwordHint(1), 'Mindestens 1 Zeichen'],
    ['auth › agree', () => agreeSentence(c.auth.agree), 'Ich stimme den AGB und der Datenschutzerklärung zu'],
    ['categories › titles › series of 1', () => c.categories.titles.series(1), '1 Serie'],
    ['categories › titles › series of 2', () => c.categories.titles.series(2), '2 Serien'],
    ['categories › channels of 1', () => c.categories.channels(1), '1 Sender'],
    [
      'categories › renamed',
      () => c.categories.renamed('Sport · 3 Sender', 'Sports'),
      'Sport · 3 Sender · vorher „Sports“',
    ],
    ['frame › typed of 1 of 1', () => c.frame.typed(1, 1), '1 von 1 Ziffer'],
    ['frame › typed of 2 of 4', () => c.frame.typed(2, 4), '2 von 4 Ziffern'],
    ['frame › typed of 1 of 4', () => c.frame.typed(1, 4), '1 von 4 Ziffern'],
    ['frame › typed of 0 of 1', () => c.frame.typed(0, 1), '0 von 1 Ziffer'],
    [
      'friends › add › arrived of one name',
      () => plain(c.friends.add.arrived(['Anna'], 0)),
      'Anna und du seid jetzt Freunde.',
    ],
    ['friends › add › arrived of 1 more', () => c.friends.add.arrived([], 1), 'Du hast 1 neuen Freund.'],
    [
      'friends › add › arrived of two and 3 more',
      () => c.friends.add.arrived(['A', 'B'], 3),
      'Du hast 5 neue Freunde.',
    ],
    ['friends › add › code › validFor of 1', () => c.friends.add.code.validFor(1), 'Gilt 1 Minute'],
    [
      'friends › presence › watchingWith of no one',
      () => c.friends.presence.watchingWith('Tatort', [], 0),
      c.friends.presence.watching('Tatort'),
    ],
    [
      'friends › presence › watchingWith of two and 2 more',
      () => plain(c.friends.presence.watchingWith('Tatort', ['A', 'B'], 2)),
      'Schaut Tatort mit A, B und 2 weitere Personen',
    ],
    ['friends › presence › episode', () => plain(c.friends.presence.episode('Dark', 2, 5)), 'Dark, S2 E5'],
    [
      'friends › blocked › person without a name',
      () => c.friends.blocked.person(null, '3. Jan.'),
      'Blockiert am 3. Jan.',
    ],
    [
      'friends › blocked › person',
      () => plain(c.friends.blocked.person('Anna', '3. Jan.')),
      'Anna · Blockiert am 3. Jan.',
    ],
    [
      'keepCountries › summary › picks of 0 more',
      () => plain(c.keepCountries.summary.picks(['Deutschland'], 0)),
      'Deutschland',
    ],
    [
      'keepCountries › summary › picks of 1200 more',
      () => c.keepCountries.summary.picks(['Deutschland', 'Österreich'], 1200),
      '\u2068Deutschland\u2069, \u2068Österreich\u2069 \u2066+1.200\u2069',
    ],
    [
      'keepCountries › keeps › live',
      () => c.keepCountries.keeps.live(120, 3400),
      'Behält 120 von 3.400 Live-Sendern',
    ],
    [
      'keepCountries › keepsAll › films',
      () => c.keepCountries.keepsAll.films(1200),
      'Behält alle 1.200 Filme',
    ],
    [
      'keepCountries › home › title of 1',
      () => plain(c.keepCountries.home.title('Zuhause', 1)),
      'Zuhause hat Sender aus 1 Land',
    ],
    [
      'keepCountries › home › title of 3',
      () => plain(c.keepCountries.home.title('Zuhause', 3)),
      'Zuhause hat Sender aus 3 Ländern',
    ],
    ['keepCountries › countries of 3', () => c.keepCountries.countries(3), '3 Länder'],
    ['home › left of 1 h 5 min', () => c.home.left(1, 5), `noch 1${NBSP}Std. 05${NBSP}Min.`],
    ['home › left of 2 h 0 min', () => c.home.left(2, 0), `noch 2${NBSP}Std. 00${NBSP}Min.`],
    ['devices › numbered', () => c.devices.numbered('Fernseher', 2), 'Fernseher 2'],
    ['discord › unlink › question', () => plain(c.discord.unlink.question('anna')), 'anna trennen?'],
  ])('%s', (_, text, expected) => {
    // The text is produced here and not in the table, so an entry that throws fails its own row
    // and leaves the others running. The first column is used for the title alone.
    expect(text()).toBe(expected);
  });
});

// These rows cover number style as well as wording: whole numbers are grouped with a point, so
// 1200 reads 1.200, and the time behind live starts with the true minus sign U+2212, not a hyphen.
// "Sender" is spelled alike for 1 and 1200, so only the digits change there.
describe('the German texts from player to settings', () => {
  // Shortens the rows; the catalogue is the same object the group above reads.
  const c = catalog;
  // The three list rows fix the joining rule: one part stands alone, two are linked by "und",
  // three take a comma first and "und" before the last, without a comma in front of it. In
  // search.found the second argument decides the "+" after the count: 1200 with true reads
  // "1.200+", 3 with false reads "3". Entries that are fixed strings, such as the track languages,
  // are wrapped in a function so that they fit the same columns.
  it.each<[string, () => string, string]>([
    [
      'playlists › expiry › daysLeft of 1',
      () => c.playlists.expiry.daysLeft(1, '3. Jan.'),
      'Noch 1 Tag · 3. Jan.',
    ],
    [
      'playlists › expiry › daysLeft of 2',
      () => c.playlists.expiry.daysLeft(2, '3. Jan.'),
      'Noch 2 Tage · 3. Jan.',
    ],
    ['playlists › expiry › on', () => c.playlists.expiry.on('3. Jan.'), 'Läuft am 3. Jan. ab'],
    ['playlists › channels of 1', () => c.playlists.channels(1), '1 Sender'],
    ['playlists › channels of 1200', () => c.playlists.channels(1200), '1.200 Sender'],
    [
      'playlists › synced › minutesAgo of 5',
      () => c.playlists.synced.minutesAgo(5),
      `Vor 5${NBSP}Min. synchronisiert`,
    ],
    ['profiles › full › label of 10', () => c.profiles.full.label(10), '10 von 10 Profilen'],
    ['profiles › full › label of 1', () => c.profiles.full.label(1), '1 von 1 Profil'],
    ['search › searched › list of one', () => c.search.searched.list(['3 Sender']), '3 Sender'],
    [
      'search › searched › list of two',
      () => c.search.searched.list(['3 Sender', '2 Filme']),
      '3 Sender und 2 Filme',
    ],
    [
      'search › searched › list of three',
      () => c.search.searched.list(['3 Sender', '2 Filme', '1 Serie']),
      '3 Sender, 2 Filme und 1 Serie',
    ],
    [
      'search › searched › split',
      () => c.search.searched.split('3 Sender', '2 Filme', 'Zuhause'),
      '3 Sender in all deinen Playlists und 2 Filme in Zuhause durchsucht.',
    ],
    [
      'search › found › channels of 1200 and more',
      () => c.search.found.channels(1200, true),
      'Sender 1.200+',
    ],
    ['search › found › movie of 3', () => c.search.found.movie(3, false), 'Filme 3'],
    [
      'search › noMatch › subWiden',
      () => c.search.noMatch.subWiden('Filme'),
      'Prüfe die Schreibweise oder suche in „Filme“.',
    ],
    ['player › behind', () => c.player.behind('0:30'), '\u22120:30'],
    ['player › upNext › countdown of 5', () => c.player.upNext.countdown(5), `Startet in 5${NBSP}s`],
    ['player › dial › range of 1200', () => c.player.dial.range(1200), 'Die Sender gehen von 1 bis 1.200'],
    ['player › dial › lens', () => c.player.dial.lens('Favoriten'), 'Nicht in „Favoriten“'],
    ['player › tracks › numbered of 2', () => c.player.tracks.numbered(2), 'Spur 2'],
    [
      'player › programme › next › timed',
      () => c.player.programme.next.timed('Tatort', '20:15'),
      'Danach 20:15 · Tatort',
    ],
    [
      'playlistSync › failure › server',
      () => c.playlistSync.failure.server(503),
      'Der Anbieter hat einen Fehler gemeldet (503).',
    ],
    [
      'playlistForm › problem › alreadyAdded',
      () => c.playlistForm.problem.alreadyAdded('Zuhause'),
      'Diese Playlist ist schon als „Zuhause“ hinzugefügt.',
    ],
    [
      'settings › language › deviceIs',
      () => c.settings.language.deviceIs('Deutsch'),
      'Gerätesprache · Deutsch',
    ],
    ['settings › trackLanguage › en', () => c.settings.trackLanguage.en, 'Englisch'],
    ['settings › trackLanguage › nl', () => c.settings.trackLanguage.nl, 'Niederländisch'],
    ['settings › trackLanguage › zgh', () => c.settings.trackLanguage.zgh, 'Tamazight'],
    ['settings › versionLine', () => c.settings.versionLine('2.4.0'), 'Vaxora · v2.4.0'],
  ])('%s', (_, text, expected) => {
    // toBe compares character for character, so a changed quotation mark, middle dot or no-break
    // space fails just as a changed word does.
    expect(text()).toBe(expected);
  });
});

// The phone texts live under their own key of the catalogue and are not a copy of the sections
// above: the same topic, such as keepCountries or search, can have different entries here.
describe('the German phone group', () => {
  // Narrowing to the phone branch keeps its keys from being confused with entries of the same name
  // one level up.
  const p = catalog.phone;
  // pane.ahead drops the number for 1 ("Die nächste Stunde") but keeps it for 0 and 2 with the
  // plural. In channelsAndTitles each count chooses its own form, and the case after "in" shows in
  // the plural: 1 and 1 give "Sender" and "Titel", 1200 and 2 give "Sendern" and "Titeln". A null
  // movie title falls back to "Film". The line break in the onboarding title is part of the text,
  // so moving it changes the expected string.
  it.each<[string, () => string, string]>([
    ['player › pane › ahead of 1', () => p.player.pane.ahead(1), 'Die nächste Stunde'],
    ['player › pane › ahead of 2', () => p.player.pane.ahead(2), 'Die nächsten 2 Stunden'],
    ['player › pane › ahead of 0', () => p.player.pane.ahead(0), 'Die nächsten 0 Stunden'],
    ['player › volume › value of 100', () => p.player.volume.value(100), '100 %'],
    ['player › pose › back of 10', () => p.player.pose.back(10), `\u221210${NBSP}s`],
    ['player › skip › back of 1', () => p.player.skip.back(1), '1 Sekunde zurück'],
    ['player › skip › forward of 10', () => p.player.skip.forward(10), '10 Sekunden vor'],
    [
      'newVersion › row › downloading of 45',
      () => p.newVersion.row.downloading('2.4.0', 45),
      'Vaxora 2.4.0 wird heruntergeladen… 45 %',
    ],
    [
      'search › scope › channelsAndTitles of 1 and 1',
      () => p.search.scope.channelsAndTitles(1, 1),
      'In 1 Sender und 1 Titel suchen',
    ],
    [
      'search › scope › channelsAndTitles of 1200 and 2',
      () => p.search.scope.channelsAndTitles(1200, 2),
      'In 1.200 Sendern und 2 Titeln suchen',
    ],
    ['search › opened › movie without a title', () => p.search.opened.movie(null), 'Film'],
    ['move › moved', () => plain(p.move.moved('Sport', 3, 12)), 'Sport, jetzt 3 von 12'],
    ['keepCountries › cardTitle of 1', () => p.keepCountries.cardTitle(1), 'Sender aus 1 Land'],
    ['keepCountries › cardTitle of 3', () => p.keepCountries.cardTitle(3), 'Sender aus 3 Ländern'],
    ['keepCountries › search › tags of 1', () => p.keepCountries.search.tags(1), '1 Markierung durchsuchen'],
    ['onboarding › title', () => p.onboarding.title, 'Bring deine\nPlaylist mit.'],
    [
      'guide › refresh › confirmed › today',
      () => p.guide.refresh.confirmed.today('10:00'),
      'Aktualisiert um 10:00',
    ],
    ['guide › hero › soon of 5', () => p.guide.hero.soon(5), `In 5${NBSP}Min.`],
    [
      'shortcuts › does › seek › vod of 10',
      () => p.shortcuts.does.seek.vod(10),
      `10${NBSP}s zurück oder vor`,
    ],
    [
      'profiles › pin › choose of 4',
      () => plain(p.profiles.pin.choose(4, 'Anna')),
      '4 Ziffern, wird abgefragt, bevor Anna geöffnet wird',
    ],
    [
      'friendLink › added › title',
      () => plain(p.friendLink.added.title('Anna')),
      'Du und Anna seid jetzt Freunde',
    ],
    [
      'blocking › spoken › unblock',
      () => plain(p.blocking.spoken.unblock('Anna')),
      'Blockierung von Anna aufheben',
    ],
  ])('%s', (_, text, expected) => {
    // Rows that insert a name pass through plain in their own function; the comparison itself
    // removes nothing.
    expect(text()).toBe(expected);
  });

  // Only the opening is pinned, so the rest of the intro can be reworded freely. The count has to
  // come first and take the plural for 3.
  it('begins the keep-countries intro with the countries of the playlist', () => {
    // The caret ties the match to the start of the text, and the escaped point demands a real full
    // stop after the first sentence.
    expect(p.keepCountries.intro(3)).toMatch(/^3 Länder in dieser Playlist\./);
  });
});

// Besides counts, this group covers missing values: a null address or name and an empty list each
// have a sentence of their own, without a gap where the name would stand.
describe('the German sections from sharing to watch together', () => {
  const c = catalog;
  // The argument is a wait in seconds, as the rows around 60 and 3600 show.
  const limited = (n: number) => c.sharing.problem.invite.limited(n);
  // Holds the fixed part of the sentence once, so the limit rows differ only in the amount. The
  // amount arrives with its unit already in the right form.
  const wait = (amount: string) => `Du hast viele Einladungen gesendet. Versuche es in ${amount} erneut.`;
  // The invitation limit rounds up and does not go below 1 minute: 0, 1 and 60 all give "1
  // Minute", 61 gives 2. Hours start at exactly 3600, so 3599 still reads "60 Minuten" and 3601
  // reads "2 Stunden". Verbs follow the number too: capacity of 1 takes "kann", 0 and 2 take
  // "können". room.with names the first person and counts the others, so four names give one name
  // and 3 more. title.runtime leaves out zero hours but keeps zero minutes, unpadded.
  it.each<[string, () => string, string]>([
    ['sharing › problem › invite › limited of 0', () => limited(0), wait('1 Minute')],
    ['sharing › problem › invite › limited of 1', () => limited(1), wait('1 Minute')],
    ['sharing › problem › invite › limited of 59', () => limited(59), wait('1 Minute')],
    ['sharing › problem › invite › limited of 60', () => limited(60), wait('1 Minute')],
    ['sharing › problem › invite › limited of 61', () => limited(61), wait('2 Minuten')],
    ['sharing › problem › invite › limited of 3599', () => limited(3599), wait('60 Minuten')],
    ['sharing › problem › invite › limited of 3600', () => limited(3600), wait('1 Stunde')],
    ['sharing › problem › invite › limited of 3601', () => limited(3601), wait('2 Stunden')],
    ['sharing › pending › expiresIn of 1', () => c.sharing.pending.expiresIn(1), 'Läuft in 1 Tag ab'],
    ['sharing › pending › expiresIn of 7', () => c.sharing.pending.expiresIn(7), 'Läuft in 7 Tagen ab'],
    ['sharing › capacity of 1', () => c.sharing.capacity(1), 'Eine Person kann gleichzeitig schauen.'],
    ['sharing › capacity of 2', () => c.sharing.capacity(2), '2 Personen können gleichzeitig schauen.'],
    ['sharing › capacity of 0', () => c.sharing.capacity(0), '0 Personen können gleichzeitig schauen.'],
    [
      'sharing › pending › cancelQuestion without an address',
      () => c.sharing.pending.cancelQuestion(null),
      'Diesen Einladungslink zurückziehen?',
    ],
    ['sharing › mark › sharedWith of 1', () => c.sharing.mark.sharedWith(1), 'Geteilt mit 1 Person'],
    ['title › rating of 7.5', () => c.title.rating('7.5'), '★ 7,5'],
    ['title › rating of 10', () => c.title.rating('10'), '★ 10'],
    ['title › runtime of 0 h 45 min', () => c.title.runtime(0, 45), `45${NBSP}Min.`],
    ['title › runtime of 2 h 0 min', () => c.title.runtime(2, 0), `2${NBSP}Std. 0${NBSP}Min.`],
    ['title › runtime of 1 h 5 min', () => c.title.runtime(1, 5), `1${NBSP}Std. 5${NBSP}Min.`],
    ['title › episode of 2 and 5', () => c.title.episode(2, 5), 'S2 F5'],
    ['title › left › minutes of 12', () => c.title.left.minutes(12), `noch 12${NBSP}Min.`],
    ['sport › inYourList of 1', () => c.sport.inYourList(1), '1 Sender in deiner Liste'],
    ['sport › inYourList of 3', () => c.sport.inYourList(3), '3 Sender in deiner Liste'],
    ['sport › matchCount of 1', () => c.sport.matchCount(1), '1 Spiel'],
    ['sport › matchCount of 3', () => c.sport.matchCount(3), '3 Spiele'],
    [
      'sport › settings › countriesShown of 0 more',
      () => c.sport.settings.countriesShown('Deutschland', 0),
      'Deutschland',
    ],
    [
      'sport › settings › countriesShown of 2 more',
      () => c.sport.settings.countriesShown('Deutschland', 2),
      'Deutschland + 2',
    ],
    [
      'viewingLock › full › watching of no one',
      () => c.viewingLock.full.watching([], true),
      'Jemand anderes schaut gerade',
    ],
    [
      'viewingLock › full › watching of one',
      () => plain(c.viewingLock.full.watching(['Anna'], false)),
      'Anna schaut gerade',
    ],
    [
      'viewingLock › full › watching of one and someone else',
      () => plain(c.viewingLock.full.watching(['Anna'], true)),
      'Anna und jemand anderes schauen gerade',
    ],
    [
      'viewingLock › full › watching of three',
      () => plain(c.viewingLock.full.watching(['Anna', 'Ben', 'Cem'], false)),
      'Anna, Ben und Cem schauen gerade',
    ],
    [
      'viewingLock › full › answer › expired without a name',
      () => c.viewingLock.full.answer.expired(null),
      'Es kam keine Antwort.',
    ],
    [
      'viewingLock › stillWatching › keep › desktop',
      () => c.viewingLock.stillWatching.keep.desktop,
      'Klicke oder drücke eine Taste, um weiterzuschauen.',
    ],
    ['viewingLock › handover › here › desktop', () => c.viewingLock.handover.here.desktop, 'Dieser Computer'],
    ['watchTogether › room › with of none', () => c.watchTogether.room.with([]), ''],
    ['watchTogether › room › with of one', () => plain(c.watchTogether.room.with(['Anna'])), 'Mit Anna'],
    [
      'watchTogether › room › with of two',
      () => plain(c.watchTogether.room.with(['Anna', 'Ben'])),
      'Mit Anna und 1 weiterer Person',
    ],
    [
      'watchTogether › room › with of four',
      () => plain(c.watchTogether.room.with(['Anna', 'Ben', 'Cem', 'Dana'])),
      'Mit Anna und 3 weiteren Personen',
    ],
    [
      'watchTogether › apart › explain of 1',
      () => c.watchTogether.apart.explain(1),
      'Wir haben es einmal versucht, konnten dein Bild aber nicht an ihres angleichen.',
    ],
    [
      'watchTogether › apart › explain of 3',
      () => c.watchTogether.apart.explain(3),
      'Wir haben es 3-mal versucht, konnten dein Bild aber nicht an ihres angleichen.',
    ],
    ['verify › resendAfter of 30', () => c.verify.resendAfter(30), `Code in 30${NBSP}s erneut senden`],
    [
      'verify › sent without an address',
      () => c.verify.sent(6, null),
      'Wir haben einen 6-stelligen Code an deine E-Mail-Adresse geschickt. Gib ihn ein, um dein Konto fertig einzurichten.',
    ],
  ])('%s', (_, text, expected) => {
    // An empty expected string, as for a room with nobody else in it, is a real result here:
    // undefined would fail.
    expect(text()).toBe(expected);
  });
});

// Two sources are checked: the table reads the German country file directly, while the order comes
// from the registry, which builds the pick list for a language tag.
describe('the German country names', () => {
  // Resolved while the tests are collected, so a failure in the registry stops the collection and
  // not just the sorting test.
  const names = countryNamesOf('de');

  // Fixes the chosen spelling where several are in use, for example "Belarus", "Cabo Verde" or the
  // two Kongo names told apart by their capitals. Codes are lower case. The apostrophe in the name
  // for "ci" is U+2019, written as an escape so that it is not mistaken for the straight one.
  it.each([
    ['hk', 'Sonderverwaltungsregion Hongkong'],
    ['mo', 'Sonderverwaltungsregion Macau'],
    ['cd', 'Kongo-Kinshasa'],
    ['cg', 'Kongo-Brazzaville'],
    ['ps', 'Palästinensische Autonomiegebiete'],
    ['gb', 'Vereinigtes Königreich'],
    ['us', 'Vereinigte Staaten'],
    ['md', 'Republik Moldau'],
    ['ci', 'Côte d\u2019Ivoire'],
    ['cv', 'Cabo Verde'],
    ['bn', 'Brunei Darussalam'],
    ['tl', 'Timor-Leste'],
    ['sz', 'Eswatini'],
    ['mk', 'Nordmazedonien'],
    ['cz', 'Tschechien'],
    ['by', 'Belarus'],
    ['fo', 'Färöer'],
    ['ax', 'Ålandinseln'],
    ['bq', 'Karibische Niederlande'],
    ['um', 'Amerikanische Überseeinseln'],
    ['va', 'Vatikanstadt'],
    ['kp', 'Nordkorea'],
    ['kr', 'Südkorea'],
    ['bl', 'St. Barthélemy'],
    ['kn', 'St. Kitts und Nevis'],
    ['lc', 'St. Lucia'],
    ['mf', 'St. Martin'],
    ['pm', 'St. Pierre und Miquelon'],
    ['sh', 'St. Helena'],
    ['vc', 'St. Vincent und die Grenadinen'],
    ['sx', 'Sint Maarten'],
  ])('%s is %j', (code, name) => {
    // A code absent from the file yields undefined, so a removed entry fails here as well as a
    // renamed one.
    expect(countries[code]).toBe(name);
  });

  // Umlauts and the ring count as their base letters: Ägypten stands between Afghanistan and
  // Ålandinseln. Sorting by character code would push these names behind Zypern.
  it('sorts the pick list by the German names', () => {
    // Keeps the order in which the registry delivers the choices; sorting again here would hide a
    // wrong order.
    const sorted = names.choices.map((choice) => choice.name);
    // Afg, Äg, Åla, Alb: the names follow each other only when Ä and Å are read as A.
    expect(sorted.slice(0, 4)).toEqual(['Afghanistan', 'Ägypten', 'Ålandinseln', 'Albanien']);
    expect(sorted.at(-1)).toBe('Zypern');
    // Gives a name with its neighbour on either side. It suits names from the middle of the list:
    // for a missing or first name the start index turns negative, and on a list this long the
    // slice comes back empty, which fails the comparison.
    const between = (name: string) => sorted.slice(sorted.indexOf(name) - 1, sorted.indexOf(name) + 2);
    expect(between('Österreich')).toEqual(['Oman', 'Österreich', 'Pakistan']);
    // With ü read as u, the fifth letter decides between the last two: f comes before n.
    expect(between('Südafrika')).toEqual(['St. Vincent und die Grenadinen', 'Südafrika', 'Sudan']);
  });
});
