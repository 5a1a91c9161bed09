/*
 * Compares finished Arabic lines from the catalog with exact strings, one describe block per group
 * of screens. Many tables hold the built line beside the expected one; those calls run while the
 * tests are being collected, so a text function that throws there stops the whole file. Other
 * tables hold arguments and make the call inside the test. The expected side spells out invisible
 * characters through NBSP, fsi and lri, so a lost isolate or an ordinary space fails even where
 * both strings look the same on screen.
 */
import { describe, expect, it } from 'vitest';
import { unisolated } from '../../bidi/isolation';
import { catalog } from '.';

// Lines of the account, title, search, profile, customization, friends, settings, watch-together and
// sharing screens, character for character.

const NBSP = '\u00A0';
/**
 * First strong isolate: the text inside takes its direction from its own first strong letter,
 * which suits names that may be Arabic or Latin.
 */
const FSI = '\u2068';
/**
 * Left-to-right isolate: the direction is fixed, whatever the text inside contains.
 */
const LRI = '\u2066';
/**
 * Closes either kind of isolate, so both helpers below end with it.
 */
const PDI = '\u2069';
/**
 * Wrapping text that is already wrapped keeps both pairs of marks; the rows with nested calls rely
 * on that.
 */
const fsi = (text: string) => `${FSI}${text}${PDI}`;
/**
 * Used for runs such as 18+, whose plus sign would move to the left of the number in plain
 * right-to-left text.
 */
const lri = (text: string) => `${LRI}${text}${PDI}`;

const c = catalog;
/**
 * These are the same objects as c.phone and c.tv, so rows may use either spelling.
 */
const { phone, tv } = catalog;

describe('the Arabic account texts', () => {
  // Null and the empty string expect the same sentence: an empty address counts as no address and
  // must not leave an empty pair of isolates behind.
  it.each<[string | null, string]>([
    [
      'anna@example.com',
      `هل تريد تسجيل الخروج من ${fsi('anna@example.com')}؟ تبقى قوائم التشغيل على هذا الكمبيوتر.`,
    ],
    [null, 'هل تريد تسجيل الخروج من حسابك؟ تبقى قوائم التشغيل على هذا الكمبيوتر.'],
    ['', 'هل تريد تسجيل الخروج من حسابك؟ تبقى قوائم التشغيل على هذا الكمبيوتر.'],
  ])('asks the desktop log-out question for %j', (address, line) => {
    expect(c.account.logOut.question.desktop(address)).toBe(line);
  });

  it('names each edition’s device in the log-out question, and isolates the address to delete', () => {
    // Only the device phrase and its full stop are compared here, so a change elsewhere in the
    // phone or TV question would not fail this test.
    expect(c.account.logOut.question.phone(null)).toContain('على هذا الهاتف.');
    expect(c.account.logOut.question.tv(null)).toContain('على هذا التلفزيون.');
    expect(c.account.delete.question('a@b.c')).toBe(`هل تريد حذف ${fsi('a@b.c')} نهائيًا؟`);
  });

  it('joins the terms sentence with و on the second link and no full stop', () => {
    const { before, terms, between, privacy, after } = c.auth.agree;
    // The five parts are joined without separators, so the spaces between words must come from the
    // parts themselves.
    expect(`${before}${terms}${between}${privacy}${after}`).toBe('أوافق على الشروط وسياسة الخصوصية');
  });

  // The web addresses expect the fixed left-to-right isolate, while the e-mail address and names
  // expect the first-strong one. In the playlist row, source already isolates Home and active
  // isolates that whole result again, hence the nested fsi. The same nesting appears in the spoken
  // PIN row. The second Chromebook row pins the grouping comma, 1000 becoming 1,000.
  it.each<[string, string]>([
    [
      c.tv.signIn.terms.read('vaxora.app/ar/terms', 'vaxora.app/ar/privacy'),
      `اقرأها على ${lri('vaxora.app/ar/terms')} و${lri('vaxora.app/ar/privacy')}`,
    ],
    [
      c.verify.sent(6, 'anna@example.com'),
      `أرسلنا رمزًا من 6 أرقام إلى ${fsi('anna@example.com')}. أدخله لإكمال إعداد حسابك.`,
    ],
    [c.devices.numbered('Chromebook', 2), 'Chromebook 2'],
    [c.devices.numbered('Chromebook', 1000), 'Chromebook 1,000'],
    [phone.newVersion.row.downloading('2.1', 0), 'جارٍ تنزيل Vaxora 2.1… 0%'],
    [tv.updates.install.downloading(100), 'جارٍ تنزيل التحديث… 100%'],
    [
      phone.account.playlist.active(phone.account.playlist.source('Home', 'M3U')),
      `${fsi(`${fsi('Home')}، M3U`)}، نشطة`,
    ],
    [
      phone.account.parentalPin.spoken.own(
        phone.account.parentalPin.spoken.on('رمز PIN للرقابة الأبوية'),
        'Kid',
      ),
      `${fsi(`${fsi('رمز PIN للرقابة الأبوية')}، مفعّل`)}، يُطلب قبل فتح ${fsi('Kid')}`,
    ],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });

  it('gives both favourites collections one refusal line', () => {
    // The expected value is the other catalog entry, so rewording both together passes and
    // rewording only one fails.
    expect(c.accountSync.refused.profile_favorites).toBe(c.accountSync.refused.favorites);
  });
});

describe('the Arabic title texts', () => {
  // A runtime of 0 hours drops the hour part, giving 45 minutes alone, but 2 hours and 0 minutes
  // keeps the zero minutes. Season and episode numbers are isolated one by one after their
  // letters, whereas episodeOf and the resume time put their figures in bare.
  it.each<[string, string]>([
    [c.title.runtime(2, 0), `2${NBSP}س 0${NBSP}د`],
    [c.title.runtime(0, 45), `45${NBSP}د`],
    [c.title.rating('7.5'), '★ 7.5'],
    [c.title.episode(2, 5), `م${fsi('2')} ح${fsi('5')}`],
    [c.title.episodeTitled(2, 5, 'Pilot'), `م${fsi('2')} ح${fsi('5')} · ${fsi('Pilot')}`],
    [c.title.season(3), `الموسم ${fsi('3')}`],
    [c.title.untitledEpisode(7), `الحلقة ${fsi('7')}`],
    [c.title.start.episode.resume(1, 12), `استئناف م${fsi('1')} ح${fsi('12')}`],
    [c.title.start.resume('1:05:00'), 'استئناف من 1:05:00'],
    [c.title.whichCopy('Dune'), `أي نسخة من ${fsi('Dune')}؟`],
    [c.title.episodeOf(3, 1000), 'الحلقة 3 من 1,000'],
    [tv.detail.episodeCaption('Dark', 1, 2), `${fsi('Dark')} · الموسم ${fsi('1')} · الحلقة ${fsi('2')}`],
    [phone.detail.episode(4, 'Home'), `${fsi('4')}. ${fsi('Home')}`],
    [c.airing.then('News'), `ثم ${fsi('News')}`],
    [phone.cast.castingTo('Living Room TV'), `جارٍ الإرسال إلى ${fsi('Living Room TV')}`],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });
});

describe('the Arabic search texts', () => {
  // The flag adds the plus sign inside the isolate, so 1200 with true expects 1,200+ as one run
  // and 12 with false expects just 12.
  it.each<[number, boolean, string]>([
    [1200, true, `القنوات ${lri('1,200+')}`],
    [12, false, `القنوات ${lri('12')}`],
  ])('keeps the count %d (more: %s) and its plus in one left-to-right run', (n, capped, line) => {
    expect(c.search.found.channels(n, capped)).toBe(line);
    // The film and series lines are derived from the channel line by swapping the noun, so all
    // three must share the same order, spacing and isolate.
    expect(c.search.found.movie(n, capped)).toBe(line.replace('القنوات', 'أفلام'));
    expect(c.search.found.series(n, capped)).toBe(line.replace('القنوات', 'مسلسلات'));
  });

  // Two phrases are joined by و alone; with three, an Arabic comma separates the first two and و
  // joins the last. The phrases are put in without isolates and keep the case they arrive in, such
  // as the dual فيلمين.
  it.each<[string[], string]>([
    [['3 قنوات'], '3 قنوات'],
    [['3 قنوات', 'فيلمين'], '3 قنوات وفيلمين'],
    [['3 قنوات', 'فيلمين', 'مسلسل واحد'], '3 قنوات، فيلمين ومسلسل واحد'],
  ])('lists %j', (phrases, line) => {
    expect(c.search.searched.list(phrases)).toBe(line);
  });

  // A missing year, null or empty, leaves just the word for a film, without the separator. In the
  // split line the list name is isolated, but the two counted phrases are not. The last row
  // expects 1 and 2 as words, without digits.
  it.each<[string, string]>([
    [c.search.noSuggestion('Ma'), `لا عنوان يبدأ بـ«${fsi('Ma')}». «ابحث» يوسّع البحث.`],
    [c.search.noMatch.title('xyz'), `لا نتائج لـ«${fsi('xyz')}»`],
    [c.search.noMatch.subWiden('الكل'), `تحقّق من الإملاء، أو ابحث في «${fsi('الكل')}».`],
    [
      c.search.searched.split('5 قنوات', 'فيلمين', 'Home'),
      `بحثنا في كل قوائم التشغيل (5 قنوات)، وفي ${fsi('Home')} (فيلمين).`,
    ],
    [phone.search.opened.movie(null), 'فيلم'],
    [phone.search.opened.movie(''), 'فيلم'],
    [phone.search.opened.movie('1999'), `فيلم · ${fsi('1999')}`],
    [phone.search.scope.channelsAndTitles(1, 2), 'ابحث في قناة واحدة وعنوانين'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });
});

describe('the Arabic profile, home and customization texts', () => {
  // The time left pads its minutes to two digits, so 5 becomes 05 and 0 becomes 00, unlike the
  // runtime in the title texts. The second argument of picks counts the countries not named: 0
  // adds nothing, while 1000 adds +1,000 in a left-to-right run. Country lists use the Arabic
  // comma even between two entries, with no و. keepsLive returns pieces, which are joined here to
  // compare the whole sentence.
  it.each<[string, string]>([
    [c.maturity.hideAdult.title, `إخفاء ${lri('18+')}`],
    [c.maturity.decide.reset, `اتباع تصنيف ${lri('18+')}`],
    [c.home.left(1, 5), `بقيت 1${NBSP}س 05${NBSP}د`],
    [c.home.left(1000, 0), `بقيت 1,000${NBSP}س 00${NBSP}د`],
    [c.home.list.next('م2 ح5'), 'التالي: م2 ح5'],
    [c.home.hiddenAll.sub, 'أظهر صفًا من جديد لتراه هنا.'],
    [phone.move.moved('الأفلام', 2, 3), 'الأفلام، الآن 2 من 3'],
    [c.profiles.draftName(3), 'ملف 3'],
    [
      tv.profiles.pin.remove.question('Kid'),
      `هل تريد إزالة رمز PIN الخاص بـ${fsi('Kid')}؟ سيتمكن أي أحد من فتحه بعدها.`,
    ],
    [c.customize.target.label('Anna'), `تخصيص: ${fsi('Anna')}`],
    [c.keepCountries.list([]), ''],
    [c.keepCountries.list(['مصر']), fsi('مصر')],
    [c.keepCountries.list(['مصر', 'France']), `${fsi('مصر')}، ${fsi('France')}`],
    [c.keepCountries.summary.picks(['مصر', 'France'], 0), `${fsi('مصر')}، ${fsi('France')}`],
    [c.keepCountries.summary.picks(['مصر'], 1000), `${fsi('مصر')} ${lri('+1,000')}`],
    [c.keepCountries.keeps.films(3, 11), 'يحتفظ بـ3 من 11 فيلمًا'],
    [tv.keepCountries.stopShowingHint, `${fsi('OK')}: إيقاف العرض رغم ذلك`],
    [tv.keepCountries.keepsLive(3, 1000).join(''), 'يحتفظ بـ3 من 1,000 قناة مباشرة'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });
});

describe('the Arabic friends texts', () => {
  // The second column counts people without a name. The values 2, 3, 11 and 100 each need a
  // different form of the noun, and 1000 adds the grouping comma. The dual is the nominative شخصان
  // آخران here, since no preposition stands before the names.
  it.each<[readonly string[], number, string]>([
    [[], 0, ''],
    [['Anna'], 0, fsi('Anna')],
    [['Anna', 'سارة'], 0, `${fsi('Anna')} و${fsi('سارة')}`],
    [['Anna', 'سارة', 'Li'], 0, `${fsi('Anna')}، ${fsi('سارة')} و${fsi('Li')}`],
    [[], 1, 'شخص آخر'],
    [['Anna'], 2, `${fsi('Anna')} وشخصان آخران`],
    [['Anna'], 3, `${fsi('Anna')} و3 أشخاص آخرين`],
    [['Anna'], 11, `${fsi('Anna')} و11 شخصًا آخر`],
    [['Anna'], 100, `${fsi('Anna')} و100 شخص آخر`],
    [['Anna'], 1000, `${fsi('Anna')} و1,000 شخص آخر`],
  ])('names a room of %j and %d more', (names, more, line) => {
    expect(c.friends.rooms.name(names, more)).toBe(line);
  });

  // With nobody unnamed, the user is put first as أنت, so one name makes two friends and takes the
  // dual, and two names take the plural. Once someone is unnamed, the names give way to a total:
  // Anna and 2 more expects 3.
  it.each<[readonly string[], number, string]>([
    [['Anna'], 0, `${fsi('أنت')} و${fsi('Anna')} صديقان الآن.`],
    [['Anna', 'Li'], 0, `${fsi('أنت')}، ${fsi('Anna')} و${fsi('Li')} أصدقاء الآن.`],
    [[], 1, 'لديك صديق جديد.'],
    [[], 2, 'لديك صديقان جديدان.'],
    [['Anna'], 2, 'لديك 3 أصدقاء جدد.'],
    [[], 11, 'لديك 11 صديقًا جديدًا.'],
    [[], 1000, 'لديك 1,000 صديق جديد.'],
  ])('tells of new friends %j and %d unnamed', (names, more, line) => {
    expect(c.friends.add.arrived(names, more)).toBe(line);
  });

  // With no companions, watchingWith must equal the plain watching line, so that row compares two
  // catalog results. An empty address in the blocked row drops the separator as well as the name.
  // The spoken decline line expects Anna without isolates.
  it.each<[string, string]>([
    [c.friends.presence.watchingWith('News', [], 0), c.friends.presence.watching('News')],
    [c.friends.presence.watchingWith('News', ['Li'], 0), `يشاهد ${fsi('News')} مع ${fsi('Li')}`],
    [c.friends.presence.episode('Dark', 2, 5), `${fsi('Dark')}، الموسم 2 الحلقة 5`],
    [c.friends.blocked.person('', '3 يناير 2027'), 'حُظر في 3 يناير 2027'],
    [c.friends.blocked.person('a…@b.c', '3 يناير 2027'), `${fsi('a…@b.c')} · حُظر في 3 يناير 2027`],
    [c.friends.report.subject('Anna', 'R-12'), `بلاغ ${fsi('R-12')}: ${fsi('Anna')}`],
    [c.friends.report.place.share('Home'), `أُبلغ عنه كضيف في قائمة التشغيل «${fsi('Home')}».`],
    [phone.friendLink.added.title('Anna'), `أصبحت أنت و${fsi('Anna')} صديقين`],
    [phone.blocking.spoken.declineAndBlock('Anna'), 'رفض Anna وحظره'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });

  it('answers its own refusal codes with its own texts', () => {
    expect(c.friends.add.code.refused.blocked).toBe(
      'لقد حظرت هذا الشخص. ألغِ الحظر أولًا من «الأشخاص المحظورون».',
    );
  });
});

describe('the Arabic settings texts', () => {
  // The spoken unlink line passes through unisolated first, so that row checks its words and not
  // its marks. The version line is isolated as a whole, while the installed line carries its
  // version bare. The last row compares only the text before the first على. Since split returns at
  // least one piece here, the empty fallback only satisfies the type.
  it.each<[string, string]>([
    [c.settings.versionLine('1.4.0'), fsi('Vaxora · v1.4.0')],
    [c.settings.language.deviceIs('English'), `لغة الجهاز · ${fsi('English')}`],
    [c.discord.linked('anna_1'), `مرتبط باسم ${fsi('anna_1')}`],
    [c.discord.unnamed('1234…'), `معرّف Discord ${fsi('1234…')}`],
    [c.discord.unlink.question('anna_1'), `هل تريد إلغاء ربط ${fsi('anna_1')}؟`],
    [unisolated(phone.discord.unlinkSpoken('anna_1')), 'إلغاء ربط anna_1 من Vaxora'],
    [tv.settings.lastSync.today('21:05'), 'آخر مزامنة اليوم الساعة 21:05'],
    [tv.settings.lastSync.yesterday('9:05'), 'آخر مزامنة أمس الساعة 9:05'],
    [tv.settings.installed('1.4.0'), 'الإصدار 1.4.0 من Vaxora'],
    [tv.backup.export.downloads('vaxora.backup'), `تم الحفظ في التنزيلات باسم ${fsi('vaxora.backup')}`],
    [tv.backup.passphrase.rule(2), 'حرفان على الأقل'],
    [tv.backup.export.lock.lede(2).split(' على')[0] ?? '', 'اختر عبارة مرور من حرفين'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });

  it('keys the picture shapes and text sizes as English does', () => {
    expect(c.settings.zoom.choice['16:9']).toBe('16:9');
    expect(c.settings.zoom.choice['4:3']).toBe('4:3');
    // Object.keys gives number-like keys as strings in ascending order, whatever order they were
    // written in. This therefore checks which sizes exist, not how the source lists them.
    expect(Object.keys(tv.settings.textSize.choice)).toEqual(['85', '90', '100', '115']);
  });
});

describe('the Arabic watch-together, sharing and viewing-lock texts', () => {
  // The flag adds one viewer to the number of names, and that total picks the verb. Anna with an
  // unnamed viewer makes 2 and takes the dual; Anna and Li with one makes 3 and takes the plural.
  // No names gives the same line with or without the flag. An unnamed viewer comes last, isolated
  // like a name.
  it.each<[readonly string[], boolean, string]>([
    [[], false, 'شخص آخر يشاهد الآن'],
    [[], true, 'شخص آخر يشاهد الآن'],
    [['Anna'], false, `${fsi('Anna')} يشاهد الآن`],
    [['Anna', 'Li'], false, `${fsi('Anna')} و${fsi('Li')} يشاهدان الآن`],
    [['Anna'], true, `${fsi('Anna')} و${fsi('شخص آخر')} يشاهدان الآن`],
    [['Anna', 'Li', 'Omar'], false, `${fsi('Anna')}، ${fsi('Li')} و${fsi('Omar')} يشاهدون الآن`],
    [['Anna', 'Li'], true, `${fsi('Anna')}، ${fsi('Li')} و${fsi('شخص آخر')} يشاهدون الآن`],
  ])('names the watchers %j (one unnamed: %s), two with the dual verb', (names, unnamed, line) => {
    expect(c.viewingLock.full.watching(names, unnamed)).toBe(line);
    // The take-over line is derived by replacing the final word only, so both lines must list the
    // watchers and choose the verb in the same way.
    expect(c.viewingLock.takeOver.watchingToo(names, unnamed)).toBe(line.replace(/ الآن$/u, ' أيضًا'));
  });

  // Only the first name is shown and the rest are counted, so four names expect 3 others. After مع
  // the dual is the genitive شخصين آخرين. An empty room gives an empty string, without a dangling
  // مع.
  it.each<[readonly string[], string]>([
    [[], ''],
    [['Anna'], `مع ${fsi('Anna')}`],
    [['Anna', 'Li'], `مع ${fsi('Anna')} وشخص آخر`],
    [['Anna', 'Li', 'Omar'], `مع ${fsi('Anna')} وشخصين آخرين`],
    [['Anna', 'B', 'C', 'D'], `مع ${fsi('Anna')} و3 أشخاص آخرين`],
  ])('tells a room with %j', (names, line) => {
    expect(c.watchTogether.room.with(names)).toBe(line);
  });

  // The seatOn result goes into askOne as if it were a name, so the expected text has isolates
  // inside an isolate. Null and an empty string give the same cancel question. A capacity of 2 is
  // worded as a dual without a digit, while 5 is written as a figure after لـ. The countdown needs
  // a no-break space between 9 and its unit, which keeps the two on one line.
  it.each<[string, string]>([
    [c.watchTogether.room.live.syncing(['Anna', 'Li']), `جارٍ المزامنة مع ${fsi('Anna')} وشخص آخر`],
    [c.watchTogether.copyChoice.title('Dune'), c.title.whichCopy('Dune')],
    [c.sharing.pending.cancelQuestion(''), 'هل تريد إلغاء رابط الدعوة هذا؟'],
    [c.viewingLock.handover.title('هذا التلفاز'), `أخذ ${fsi('هذا التلفاز')} مكانك على قائمتك`],
    [c.sharing.capacity(2), 'يمكن لشخصين المشاهدة في الوقت نفسه.'],
    [c.sharing.capacity(5), 'يمكن لـ5 أشخاص المشاهدة في الوقت نفسه.'],
    [c.sharing.pending.cancelQuestion(null), 'هل تريد إلغاء رابط الدعوة هذا؟'],
    [
      c.sharing.shared.remove.question('Home', 'Anna'),
      `هل تريد إزالة ${fsi('Home')}؟ ستغادر كل أجهزة حسابك. يمكن لـ${fsi('Anna')} مشاركتها معك مجددًا.`,
    ],
    [c.viewingLock.seatOn('Anna', 'TV'), `${fsi('Anna')} (${fsi('TV')})`],
    [
      c.viewingLock.full.askOne(c.viewingLock.seatOn('Anna', 'TV')),
      `اطلب من ${fsi(`${fsi('Anna')} (${fsi('TV')})`)}`,
    ],
    [c.viewingLock.asked.accept(null), 'السماح بالمشاهدة'],
    [c.viewingLock.asked.accept('Li'), `السماح لـ${fsi('Li')} بالمشاهدة`],
    [c.viewingLock.asked.countdown(9), `بقي 9${NBSP}ث للرد`],
    [c.viewingLock.taking.title(null), 'الشاشة الأخرى تتوقف الآن'],
    [c.viewingLock.notice.taken_over.title(null), 'المالك أخذ المكان'],
    [c.viewingLock.notice.handed_over.title(null), 'سمحت لشخص آخر بالمشاهدة'],
    [
      c.viewingLock.notice.idle.sub('Home'),
      `لم يرد أحد على «هل ما زلت تشاهد؟»، لذا أصبحت ${fsi('Home')} متاحة لغيرك.`,
    ],
    [c.viewingLock.full.answer.declined(null), 'هذا الشخص يريد متابعة المشاهدة.'],
  ])('writes %j', (line, expected) => {
    expect(line).toBe(expected);
  });
});
