/*
 * Checks the Arabic counting texts of the catalog against wording written out by hand, so a wrong
 * plural form, case ending, space or comma fails a row. Texts made of a fixed opening, a counted
 * noun and a fixed ending get their ten expected lines from a helper, which spreads six word forms
 * over the shared list of quantities. Texts whose wording changes in other ways have all ten lines
 * spelled out. The waiting times are tested apart, with seconds chosen around the points where the
 * unit or the rounded number changes.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '.';

// Every counting text of the account, title, search, profile, customization, friends, settings,
// watch-together and sharing screens at 0, 1, 2, 3, 10, 11, 100, 101, 102 and 1000, character for
// character.

const AT = [0, 1, 2, 3, 10, 11, 100, 101, 102, 1000] as const;
/**
 * Matched to AT by index, so the two lists must keep the same order and length. The places of 1
 * and 2 are blank because their words already say the number. 1000 is the one quantity here long
 * enough to take a comma.
 */
const WRITTEN = ['0', '', '', '3', '10', '11', '100', '101', '102', '1,000'] as const;

/**
 * The ten lines of a text over a quantity set: before, the form, after. Zero, few, many and other
 * put the number and a space before their word; one and two are the word alone.
 */
function lines(
  before: string,
  [zero, one, two, few, many, other]: readonly [string, string, string, string, string, string],
  after = '',
): string[] {
  // Spreads the six forms over the ten places of AT. 3 and 10 both take few, and 11 takes many.
  // 100, 101, 102 and 1000 end in 00, 01, 02 and 00, which fall outside both the 3–10 and 11–99
  // ranges, so they take other.
  const word = [zero, one, two, few, few, many, other, other, other, other];
  // Only the index is used; the quantity itself reaches the line through WRITTEN.
  return AT.map((_, i) => {
    // Without the case for 1 and 2, their blank number would leave a stray space before the word.
    const form = i === 1 || i === 2 ? word[i] : `${WRITTEN[i]} ${word[i]}`;
    // Nothing is inserted between the parts, so before must end with its own space and after must
    // begin with one. An opening that ends in و leaves the space out on purpose, as that letter
    // joins the next word: 0 gives و0 عنوان and 1 gives وعنوان واحد.
    return `${before}${form}${after}`;
  });
}

/**
 * Row titles without a phone or tv prefix are paths from here.
 */
const c = catalog;
/**
 * Row titles that begin with phone or tv are read from these two branches.
 */
const { phone, tv } = catalog;

/**
 * One is the bare noun, without a word for "one", and two is the genitive dual, because these
 * follow قبل, or بعد in the row for a programme's start.
 */
const ELAPSED_MINUTES = ['دقيقة', 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة', 'دقيقة'] as const;
/**
 * Zero, one, many and other are spelled alike, so only the rows for 2, 3 and 10 can catch a
 * mixed-up word.
 */
const ELAPSED_HOURS = ['ساعة', 'ساعة', 'ساعتين', 'ساعات', 'ساعة', 'ساعة'] as const;
/**
 * Unlike minutes and hours, the many form has its own spelling: 11 gives 11 يومًا, while 100 goes
 * back to 100 يوم.
 */
const ELAPSED_DAYS = ['يوم', 'يوم', 'يومين', 'أيام', 'يومًا', 'يوم'] as const;
/**
 * For the length of a code after من. The PIN text opens its line with the same noun and so lists
 * its own forms, with the dual رقمان.
 */
const DIGITS_OBLIQUE = ['رقم', 'رقم واحد', 'رقمين', 'أرقام', 'رقمًا', 'رقم'] as const;
/**
 * Used after بعد, and also for the visible countdown. The spoken countdown has its own list, with
 * ثانية واحدة for one and ثانيتان for two.
 */
const SECONDS = ['ثانية', 'ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية', 'ثانية'] as const;
/**
 * Follows حتى, hence the dual ملفين. The television settings count uses a longer noun phrase and
 * lists its forms in its own row.
 */
const PROFILES_OBLIQUE = ['ملف', 'ملف واحد', 'ملفين', 'ملفات', 'ملفًا', 'ملف'] as const;
/**
 * Serves both the bare count of countries and the line where it follows من. The phone intro starts
 * its sentence with the number and needs دولتان instead.
 */
const COUNTRIES_OBLIQUE = ['دولة', 'دولة واحدة', 'دولتين', 'دول', 'دولة', 'دولة'] as const;
/**
 * Both sharing rows that use this put it after مع, so the dual is شخصين.
 */
const PEOPLE = ['شخص', 'شخص واحد', 'شخصين', 'أشخاص', 'شخصًا', 'شخص'] as const;
/**
 * The dual is nominative, since the length opens the line in both password hints. Rows that place
 * the length after من or حتى write حرفين in a list of their own.
 */
const CHARACTERS = ['حرف', 'حرف واحد', 'حرفان', 'أحرف', 'حرفًا', 'حرف'] as const;
/**
 * Shared by the export and restore buttons, where the noun is the object of the action and the
 * dual is قسمين.
 */
const SECTIONS = ['قسم', 'قسم واحد', 'قسمين', 'أقسام', 'قسمًا', 'قسم'] as const;

/**
 * The shape each row's text must have: one number in, one line out. Texts that take more arguments
 * are wrapped in an arrow function that fixes the others.
 */
type Count = (n: number) => string;

describe('the Arabic quantity sets', () => {
  // Each row holds the catalog path used as the test title, the text, and its ten expected lines.
  // The texts are called detached from their objects, so they can't rely on this. Where a text
  // takes two numbers, one is held constant, as with 5 in the keeps rows, so only the counted noun
  // varies. The PIN row expects the invisible isolate marks around Anna as well.
  it.each<[string, Count, string[]]>([
    [
      'accountSync.synced.minutesAgo',
      c.accountSync.synced.minutesAgo,
      lines('تمت المزامنة قبل ', ELAPSED_MINUTES),
    ],
    ['accountSync.synced.hoursAgo', c.accountSync.synced.hoursAgo, lines('تمت المزامنة قبل ', ELAPSED_HOURS)],
    ['accountSync.synced.daysAgo', c.accountSync.synced.daysAgo, lines('تمت المزامنة قبل ', ELAPSED_DAYS)],
    [
      'accountSync.offline.synced.minutesAgo',
      c.accountSync.offline.synced.minutesAgo,
      lines('غير متصل · تمت المزامنة قبل ', ELAPSED_MINUTES),
    ],
    ['accountSync.failingFor', c.accountSync.failingFor, lines('المزامنة متوقفة منذ ', ELAPSED_DAYS)],
    ['auth.passwordHint', c.auth.passwordHint, lines('', CHARACTERS, ' على الأقل')],
    [
      'verify.sent',
      (n) => c.verify.sent(n, null),
      lines('أرسلنا رمزًا من ', DIGITS_OBLIQUE, ' إلى بريدك الإلكتروني. أدخله لإكمال إعداد حسابك.'),
    ],
    [
      'tv.verify.sent',
      (n) => tv.verify.sent(n, null),
      lines('أرسلنا رمزًا من ', DIGITS_OBLIQUE, ' إلى بريدك الإلكتروني'),
    ],
    ['verify.resendAfter', c.verify.resendAfter, lines('إعادة الإرسال بعد ', SECONDS)],
    ['verify.resendIn', c.verify.resendIn, lines('بعد ', SECONDS)],
    ['title.seasons', c.title.seasons, lines('', ['موسم', 'موسم واحد', 'موسمان', 'مواسم', 'موسمًا', 'موسم'])],
    [
      'title.episodes',
      c.title.episodes,
      lines('', ['حلقة', 'حلقة واحدة', 'حلقتان', 'حلقات', 'حلقة', 'حلقة']),
    ],
    [
      'title.copiesCount',
      c.title.copiesCount,
      lines('', ['نسخة', 'نسخة واحدة', 'نسختان', 'نسخ', 'نسخة', 'نسخة']),
    ],
    [
      'title.left.minutes',
      c.title.left.minutes,
      lines('بقيت ', ['دقيقة', 'دقيقة', 'دقيقتان', 'دقائق', 'دقيقة', 'دقيقة']),
    ],
    [
      'title.seasonLeft.episodes',
      c.title.seasonLeft.episodes,
      lines('بقيت ', ['حلقة', 'حلقة', 'حلقتان', 'حلقات', 'حلقة', 'حلقة']),
    ],
    [
      'tv.airing.left',
      tv.airing.left,
      lines('بقيت ', ['دقيقة', 'دقيقة', 'دقيقتان', 'دقائق', 'دقيقة', 'دقيقة']),
    ],
    ['tv.airing.startsIn', tv.airing.startsIn, lines('يبدأ بعد ', ELAPSED_MINUTES)],
    [
      'search.searched.channels',
      c.search.searched.channels,
      lines('', ['قناة', 'قناة واحدة', 'قناتان', 'قنوات', 'قناة', 'قناة']),
    ],
    [
      'phone.search.scope.channels',
      phone.search.scope.channels,
      lines('ابحث في ', ['قناة', 'قناة واحدة', 'قناتين', 'قنوات', 'قناة', 'قناة']),
    ],
    [
      'phone.search.scope.channelsAndTitles (titles)',
      (n) => phone.search.scope.channelsAndTitles(1, n),
      lines('ابحث في قناة واحدة و', ['عنوان', 'عنوان واحد', 'عنوانين', 'عناوين', 'عنوانًا', 'عنوان']),
    ],
    [
      'tv.search.top',
      tv.search.top,
      lines('أفضل ', ['نتيجة', 'نتيجة', 'نتيجتين', 'نتائج', 'نتيجة', 'نتيجة']),
    ],
    [
      'phone.profiles.picker.addLine',
      phone.profiles.picker.addLine,
      lines('حتى ', PROFILES_OBLIQUE, ' لكل حساب'),
    ],
    [
      'phone.profiles.pin.choose',
      (n) => phone.profiles.pin.choose(n, 'Anna'),
      lines('', ['رقم', 'رقم واحد', 'رقمان', 'أرقام', 'رقمًا', 'رقم'], '، يُطلب قبل فتح \u2068Anna\u2069'),
    ],
    ['keepCountries.countries', c.keepCountries.countries, lines('', COUNTRIES_OBLIQUE)],
    [
      'keepCountries.keeps.films',
      (n) => c.keepCountries.keeps.films(5, n),
      lines('يحتفظ بـ5 من ', ['فيلمٍ', 'فيلم واحد', 'فيلمين', 'أفلام', 'فيلمًا', 'فيلمٍ']),
    ],
    [
      'keepCountries.keeps.live',
      (n) => c.keepCountries.keeps.live(5, n),
      lines('يحتفظ بـ5 من ', [
        'قناة مباشرة',
        'قناة مباشرة واحدة',
        'قناتين مباشرتين',
        'قنوات مباشرة',
        'قناة مباشرة',
        'قناة مباشرة',
      ]),
    ],
    [
      'phone.keepCountries.intro',
      phone.keepCountries.intro,
      lines(
        '',
        ['دولة', 'دولة واحدة', 'دولتان', 'دول', 'دولة', 'دولة'],
        ' في قائمة التشغيل هذه. أخفِ الباقي، وأعدها متى شئت من تخصيص.',
      ),
    ],
    [
      'phone.keepCountries.search.tags',
      phone.keepCountries.search.tags,
      lines('ابحث في ', ['وسمٍ', 'وسم واحد', 'وسمين', 'وسوم', 'وسمًا', 'وسمٍ']),
    ],
    [
      'tv.keepCountries.cardCountries',
      tv.keepCountries.cardCountries,
      lines('فيها قنوات من ', COUNTRIES_OBLIQUE),
    ],
    [
      'tv.keepCountries.breakdown.otherPicks',
      tv.keepCountries.breakdown.otherPicks,
      lines('', ['اختيارٍ آخر', 'اختيار آخر', 'اختياران آخران', 'اختيارات أخرى', 'اختيارًا آخر', 'اختيارٍ آخر']),
    ],
    [
      'tv.keepCountries.showMoreCountries',
      tv.keepCountries.showMoreCountries,
      lines('اعرض ', ['دولة أخرى', 'دولة أخرى', 'دولتين أخريين', 'دول أخرى', 'دولة أخرى', 'دولة أخرى']),
    ],
    [
      'friends.add.code.validFor',
      c.friends.add.code.validFor,
      lines('يعمل لمدة ', ['دقيقة', 'دقيقة واحدة', 'دقيقتين', 'دقائق', 'دقيقة', 'دقيقة']),
    ],
    [
      'friends.name.hint',
      c.friends.name.hint,
      lines(
        'حتى ',
        ['حرف', 'حرف واحد', 'حرفين', 'أحرف', 'حرفًا', 'حرف'],
        '. يراه أصدقاؤك في الأصدقاء وفي الغرف.',
      ),
    ],
    [
      'tv.settings.unhideDead.question',
      tv.settings.unhideDead.question,
      lines(
        'هل تريد إظهار ',
        ['قناة متوقفة', 'قناة متوقفة واحدة', 'قناتين متوقفتين', 'قنوات متوقفة', 'قناة متوقفة', 'قناة متوقفة'],
        ' مجددًا؟',
      ),
    ],
    [
      'tv.settings.sleep.minutes',
      tv.settings.sleep.minutes,
      lines('', ['دقيقة', 'دقيقة واحدة', 'دقيقتان', 'دقائق', 'دقيقة', 'دقيقة']),
    ],
    [
      'tv.settings.profiles.count',
      tv.settings.profiles.count,
      lines('', ['ملف شخصي', 'ملف شخصي واحد', 'ملفان شخصيان', 'ملفات شخصية', 'ملفًا شخصيًا', 'ملف شخصي']),
    ],
    ['tv.backup.passphrase.rule', tv.backup.passphrase.rule, lines('', CHARACTERS, ' على الأقل')],
    [
      'tv.backup.export.lock.lede',
      tv.backup.export.lock.lede,
      lines(
        'اختر عبارة مرور من ',
        ['حرف', 'حرف واحد', 'حرفين', 'أحرف', 'حرفًا', 'حرف'],
        ' على الأقل. ستحتاج إليها لاستعادة هذا الملف، ولا يمكن لأحد فتحه من دونها.',
      ),
    ],
    ['tv.backup.export.action.some', tv.backup.export.action.some, lines('تصدير ', SECTIONS)],
    ['tv.backup.restore.action.some', tv.backup.restore.action.some, lines('استعادة ', SECTIONS)],
    ['sharing.mark.sharedWith', c.sharing.mark.sharedWith, lines('مشاركة مع ', PEOPLE)],
    [
      'sharing.limit',
      c.sharing.limit,
      lines(
        'يمكن مشاركة قائمة التشغيل مع ',
        PEOPLE,
        ' على الأكثر، بما فيها الدعوات المفتوحة. ألغِ دعوة أو أوقف المشاركة مع شخص لتدعو غيره.',
      ),
    ],
    [
      'sharing.pending.expiresIn',
      c.sharing.pending.expiresIn,
      lines('تنتهي بعد ', ['يوم', 'يوم واحد', 'يومين', 'أيام', 'يومًا', 'يوم']),
    ],
    [
      'sharing.incoming.count',
      c.sharing.incoming.count,
      lines('', ['دعوة', 'دعوة واحدة', 'دعوتان', 'دعوات', 'دعوة', 'دعوة']),
    ],
    [
      'watchTogether.apart.explain',
      c.watchTogether.apart.explain,
      lines(
        'حاولنا ',
        ['مرة', 'مرة واحدة', 'مرتين', 'مرات', 'مرة', 'مرة'],
        ' ولم نتمكن من مطابقة صورتك مع صورتهم.',
      ),
    ],
    [
      'watchTogether.room.live.holding',
      c.watchTogether.room.live.holding,
      lines('في انتظار الآخرين · ', SECONDS),
    ],
    [
      'watchTogether.room.live.holdingSpoken',
      c.watchTogether.room.live.holdingSpoken,
      lines('في انتظار الآخرين، ', ['ثانية', 'ثانية واحدة', 'ثانيتان', 'ثوانٍ', 'ثانية', 'ثانية']),
    ],
  ])('%s', (_path, text, expected) => {
    // The arrow passes the quantity alone; handing text straight to map would also give it the
    // index as a second argument.
    expect(AT.map((n) => text(n))).toEqual(expected);
  });

  // These texts don't fit the helper because more than the noun changes with the number. No
  // matches drops the digit altogether, the full-profiles label says its number twice, and the
  // keeps-all lines switch from بـ0 to بالقناة to بكل 3. The capacity line even ends differently
  // for one person.
  it.each<[string, Count, string[]]>([
    [
      'tv.search.matches',
      tv.search.matches,
      [
        'لا نتائج',
        'نتيجة واحدة',
        'نتيجتان',
        '3 نتائج',
        '10 نتائج',
        '11 نتيجة',
        '100 نتيجة',
        '101 نتيجة',
        '102 نتيجة',
        '1,000 نتيجة',
      ],
    ],
    [
      'profiles.full.label',
      c.profiles.full.label,
      [
        '0 من 0 ملف',
        '1 من ملف واحد',
        '2 من ملفين',
        '3 من 3 ملفات',
        '10 من 10 ملفات',
        '11 من 11 ملفًا',
        '100 من 100 ملف',
        '101 من 101 ملف',
        '102 من 102 ملف',
        '1,000 من 1,000 ملف',
      ],
    ],
    [
      'keepCountries.keepsAll.live',
      c.keepCountries.keepsAll.live,
      [
        'يحتفظ بـ0 قناة مباشرة',
        'يحتفظ بالقناة المباشرة',
        'يحتفظ بالقناتين المباشرتين',
        'يحتفظ بكل 3 قنوات مباشرة',
        'يحتفظ بكل 10 قنوات مباشرة',
        'يحتفظ بكل 11 قناة مباشرة',
        'يحتفظ بكل 100 قناة مباشرة',
        'يحتفظ بكل 101 قناة مباشرة',
        'يحتفظ بكل 102 قناة مباشرة',
        'يحتفظ بكل 1,000 قناة مباشرة',
      ],
    ],
    [
      'keepCountries.keepsAll.films',
      c.keepCountries.keepsAll.films,
      [
        'يحتفظ بـ0 فيلم',
        'يحتفظ بالفيلم',
        'يحتفظ بالفيلمين',
        'يحتفظ بكل 3 أفلام',
        'يحتفظ بكل 10 أفلام',
        'يحتفظ بكل 11 فيلمًا',
        'يحتفظ بكل 100 فيلم',
        'يحتفظ بكل 101 فيلم',
        'يحتفظ بكل 102 فيلم',
        'يحتفظ بكل 1,000 فيلم',
      ],
    ],
    [
      'keepCountries.confirm.keep',
      c.keepCountries.confirm.keep,
      [
        'احتفظ بـ0 قناة',
        'احتفظ بقناة واحدة',
        'احتفظ بقناتين',
        'احتفظ بـ3 قنوات',
        'احتفظ بـ10 قنوات',
        'احتفظ بـ11 قناة',
        'احتفظ بـ100 قناة',
        'احتفظ بـ101 قناة',
        'احتفظ بـ102 قناة',
        'احتفظ بـ1,000 قناة',
      ],
    ],
    [
      'sharing.capacity',
      c.sharing.capacity,
      [
        'يمكن لـ0 شخص المشاهدة في الوقت نفسه.',
        'يمكن لشخص واحد المشاهدة في كل مرة.',
        'يمكن لشخصين المشاهدة في الوقت نفسه.',
        'يمكن لـ3 أشخاص المشاهدة في الوقت نفسه.',
        'يمكن لـ10 أشخاص المشاهدة في الوقت نفسه.',
        'يمكن لـ11 شخصًا المشاهدة في الوقت نفسه.',
        'يمكن لـ100 شخص المشاهدة في الوقت نفسه.',
        'يمكن لـ101 شخص المشاهدة في الوقت نفسه.',
        'يمكن لـ102 شخص المشاهدة في الوقت نفسه.',
        'يمكن لـ1,000 شخص المشاهدة في الوقت نفسه.',
      ],
    ],
  ])('%s', (_path, text, expected) => {
    // Compares by position, so a quantity added to AT needs a new entry in each list above, as
    // well as in WRITTEN and in the word list of lines.
    expect(AT.map((n) => text(n))).toEqual(expected);
  });

  // Ends without a space; each row supplies it before the time.
  const WAIT = 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد';
  // Up to 59 the wait is told in seconds, and from 60 in minutes, rounded up so that nobody is
  // told to return too early: 61 seconds is just over one minute and reads as two. 660 and 900
  // give 11 and 15 minutes, which reach the many form.
  it.each([
    [1, `${WAIT} ثانية واحدة.`],
    [2, `${WAIT} ثانيتين.`],
    [3, `${WAIT} 3 ثوانٍ.`],
    [10, `${WAIT} 10 ثوانٍ.`],
    [11, `${WAIT} 11 ثانية.`],
    [59, `${WAIT} 59 ثانية.`],
    [60, `${WAIT} دقيقة واحدة.`],
    [61, `${WAIT} دقيقتين.`],
    [120, `${WAIT} دقيقتين.`],
    [180, `${WAIT} 3 دقائق.`],
    [600, `${WAIT} 10 دقائق.`],
    [660, `${WAIT} 11 دقيقة.`],
    [900, `${WAIT} 15 دقيقة.`],
  ])('pin.lockout after %d s', (seconds, line) => {
    // The whole line is compared, including its full stop.
    expect(c.pin.lockout(seconds)).toBe(line);
  });

  // Like WAIT, an opening without its closing space.
  const INVITES = 'أرسلت دعوات كثيرة. حاول مرة أخرى بعد';
  // This limit is never told in seconds: 0 and 59 both read as one minute. Minutes round up too,
  // so 3599 gives 60 minutes rather than one hour. Hours begin at 3600, and one second more
  // already reads as two hours.
  it.each([
    [0, `${INVITES} دقيقة واحدة.`],
    [59, `${INVITES} دقيقة واحدة.`],
    [61, `${INVITES} دقيقتين.`],
    [180, `${INVITES} 3 دقائق.`],
    [3599, `${INVITES} 60 دقيقة.`],
    [3600, `${INVITES} ساعة واحدة.`],
    [3601, `${INVITES} ساعتين.`],
    [7200, `${INVITES} ساعتين.`],
    [36000, `${INVITES} 10 ساعات.`],
  ])('sharing.problem.invite.limited after %d s', (seconds, line) => {
    // Takes seconds, like the PIN lockout, though the line speaks of minutes or hours.
    expect(c.sharing.problem.invite.limited(seconds)).toBe(line);
  });

  // Two is the quantity that tells the cases apart: the word lists of these two texts differ in
  // the dual and nowhere else.
  it('tells minutes left to a programme after بقيت in the nominative, and its start after بعد in the genitive', () => {
    // The minutes are the subject of the verb, hence the ending ان.
    expect(c.title.left.minutes(2)).toBe('بقيت دقيقتان');
    // The preposition turns the same dual into ين.
    expect(tv.airing.startsIn(2)).toBe('يبدأ بعد دقيقتين');
  });
});
