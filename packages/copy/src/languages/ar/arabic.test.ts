/*
 * Holds the Arabic catalog to its exact wording and to rules that span all its texts. Tables pin
 * single strings and the forms a noun takes after a number; later suites walk the catalog's
 * leaves, call the functions with values from SAMPLES and gather offending paths in a list, so
 * that one failing run names them all. The sections counted as written come from writtenPaths, and
 * the English catalog serves there as the twin for ellipses and printed numbers. Invisible
 * characters are spelled as escapes, since an expected text without its isolate would look the
 * same in an editor.
 */
import { describe, expect, it } from 'vitest';
import { longDate, shortDate } from '../../format/dates';
import { countryNamesOf } from '../../registry/country-names';
import { aroundValue } from '../../bidi/isolation';
import { clockIn, directionOf } from '../../registry/languages';
import { resolveLocale } from '../../registry/resolve';
import { SAMPLES, OUTSIDE_PARAMS } from '../../shape/samples';
import { leavesOf, writtenTexts } from '../../shape/translation';
import { catalog as englishCatalog } from '../en/catalog';
import { count as englishCount } from '../en/numbers';
import { writtenPaths } from '../stub';
import { catalog, count, counted, plural, UNITS } from '.';
import { checks } from './checks';
import { countries } from './countries';

const NBSP = '\u00A0';
/**
 * FSI opens an isolate whose direction follows the first strong character inside it, and PDI
 * closes it. A Latin name wrapped this way keeps its own order without disturbing the Arabic
 * around it.
 */
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * Two ranges, since Arabic script has two sets of digits: the Arabic-Indic ones and the extended
 * ones used for Persian and Urdu.
 */
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/u;
/**
 * Each form is its own category's name, so plural returns the category it chose and the table can
 * state it directly.
 */
const CATEGORIES = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
/**
 * The forms run in the order one, two, three to ten, then the rest. With four forms, the last
 * serves 11 to 99 as well as 0, 100 and fractions.
 */
const CHANNELS = ['قناة واحدة', 'قناتين', 'قنوات', 'قناة'] as const;
/**
 * A fifth form splits that last group: the fourth is then for 11 to 99, the fifth for 0, 100 and
 * fractions. A masculine noun such as this one needs it, because its ending is written differently
 * in the two cases.
 */
const FILMS = ['فيلم واحد', 'فيلمين', 'أفلام', 'فيلمًا', 'فيلمٍ'] as const;

describe('the Arabic numbers', () => {
  it.each([0, 999, 1000, 12345, 1234567, -1234])(
    'writes %d in ASCII digits, grouped with no Arabic comma',
    (n) => {
      // Arabic locales can format with Arabic-Indic digits by default, so the ASCII digits are a
      // choice that has to be kept. The sample runs past 999 and below zero to take in grouping
      // and the sign.
      expect(count(n)).not.toMatch(ARABIC_INDIC);
      expect(count(n)).not.toContain('\u060C');
    },
  );

  it('lists its unit letters in order', () => {
    // The letters stand for minutes, hours and seconds, as the duration and seek texts further
    // down show. The comparison covers order as well as content.
    expect(UNITS).toEqual(['د', 'س', 'ث']);
  });
});

describe('the Arabic plural', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [1001, 'other'],
    [1003, 'few'],
    [-1, 'one'],
    [-3, 'few'],
    [2.5, 'other'],
    [Number.NaN, 'other'],
    [Number.POSITIVE_INFINITY, 'other'],
  ])('%d is %s', (n, category) => {
    // Few and many go by the last two digits: 103 leaves 3 and is few, 111 leaves 11 and is many.
    // One and two do not, so 101 and 102 are other. The sign is ignored, which makes -3 few, while
    // fractions, NaN and infinity fall to other instead of failing.
    expect(plural(n, CATEGORIES)).toBe(category);
  });

  it.each([
    [0, '0 قناة'],
    [1, 'قناة واحدة'],
    [2, 'قناتين'],
    [3, '3 قنوات'],
    [10, '10 قنوات'],
    [11, '11 قناة'],
    [100, '100 قناة'],
    [101, '101 قناة'],
    [102, '102 قناة'],
    [1000, '1,000 قناة'],
  ])('%d channels read %j', (n, text) => {
    // One and two are said by the noun itself, with no digit in front. From 3 on the number is
    // written through the grouped form, so 1000 becomes "1,000", and zero keeps its digit with the
    // last form.
    expect(counted(n, ...CHANNELS)).toBe(text);
  });

  it.each([
    [0, '0 فيلمٍ'],
    [1, 'فيلم واحد'],
    [2, 'فيلمين'],
    [3, '3 أفلام'],
    [11, '11 فيلمًا'],
    [99, '99 فيلمًا'],
    [100, '100 فيلمٍ'],
    [2.5, '2.5 فيلمٍ'],
  ])('%d films read %j', (n, text) => {
    // 11 and 99 take the fourth form and 100 the fifth, which shows where the two part. 0 and 2.5
    // go with 100, not with the numbers near them.
    expect(counted(n, ...FILMS)).toBe(text);
  });
});

describe('the Arabic record', () => {
  it('lays a device’s Arabic out right to left, and is chosen over a device in another language', () => {
    // An explicit choice of Arabic stands although the device speaks German alone. In the next
    // check "system" leaves the choice to the device, whose tag is written with an underscore and
    // still has to lead to Arabic and a right-to-left layout.
    expect(resolveLocale('ar', ['de-DE'])).toBe('ar');
    expect(directionOf(resolveLocale('system', ['ar_SA']))).toBe('rtl');
  });

  it('keeps Latin digits on an Egyptian Arabic device clock', () => {
    // An Egyptian locale left to itself formats with Arabic-Indic digits. The clock therefore
    // keeps the region but carries the "nu-latn" numbering over from the language's date locale.
    const clock = clockIn('ar', { locale: 'ar-EG', hour12: true });
    expect(clock.locale).toContain('nu-latn');
    // Months count from zero, so this is 1 February 2027, 21:05 in local time, the zone in which
    // the formatters write too. The date is thus the same on a machine in any zone.
    const first = new Date(2027, 1, 1, 21, 5).getTime();
    for (const text of [shortDate(first, clock), longDate(first, clock)]) {
      expect(text).not.toMatch(ARABIC_INDIC);
      // \d matches ASCII digits alone, so this proves that digits were written at all; without it
      // a text holding no digits would satisfy the check above.
      expect(text).toMatch(/\d/);
    }
  });

  it.each<[object, string]>([
    [{ locale: 'en-US', hour12: false }, 'ar-u-nu-latn'],
    [{ locale: 'de-DE', hour12: true }, 'ar-u-nu-latn'],
  ])('a device clock of %j dates in %s', (device, locale) => {
    // Neither device speaks Arabic, so its region is dropped for the language's own date locale.
    // The differing hour cycles have no bearing on that choice.
    expect(clockIn('ar', device).locale).toBe(locale);
    // Midnight UTC on 31 January is still the 30th in zones west of Greenwich. The check looks at
    // the kind of digits and not at the day, so it holds in either case.
    const date = shortDate(Date.UTC(2027, 0, 31), clockIn('ar', device));
    expect(date).not.toMatch(ARABIC_INDIC);
  });
});

describe('the Arabic shared fragments', () => {
  const { frame, tv, phone } = catalog;

  it.each([
    [0, 0, '0 من 0 رقم'],
    [0, 1, '0 من رقم واحد'],
    [1, 2, '1 من رقمين'],
    [2, 3, '2 من 3 أرقام'],
    [4, 10, '4 من 10 أرقام'],
    [0, 11, '0 من 11 رقمًا'],
    [0, 100, '0 من 100 رقم'],
    [0, 101, '0 من 101 رقم'],
    [0, 102, '0 من 102 رقم'],
    [0, 1000, '0 من 1,000 رقم'],
  ])('frame.typed(%d, %d) is %j', (n, of, text) => {
    // The noun agrees with the second number, the total. The first stays a digit even at 1,
    // because it is a place among places: 1 of 2 keeps its "1" while the total 2 turns into the
    // dual noun.
    expect(frame.typed(n, of)).toBe(text);
  });

  // The catalog functions in these rows run while the table is being built, before any test
  // starts. One that throws therefore stops the whole file from being collected instead of failing
  // a single row.
  it.each<[string, string]>([
    [frame.tryAgain, 'إعادة المحاولة'],
    [frame.tryingAgain, 'جارٍ إعادة المحاولة'],
    [frame.details.show, 'التفاصيل'],
    [frame.details.hide, 'إخفاء التفاصيل'],
    [frame.checkAgain, 'التحقق مجددًا'],
    [frame.done, 'تم'],
    [frame.back, 'رجوع'],
    [frame.cancel, 'إلغاء'],
    [frame.keep, 'إبقاء'],
    [frame.delete, 'حذف'],
    [frame.password.show, 'إظهار كلمة المرور'],
    [frame.password.hide, 'إخفاء كلمة المرور'],
    [catalog.deviceFailure.signed_out, 'لم يقبل خادمنا هذا الجهاز. سجّل الدخول من جديد.'],
    [catalog.deviceFailure.outdated, 'هذا الإصدار من Vaxora قديم. حدّث التطبيق.'],
    [catalog.deviceFailure.unreachable, 'تعذّر الوصول إلى Vaxora. تحقّق من الاتصال ثم حاول مرة أخرى.'],
    [catalog.deviceFailure.server_fault, 'حدث خطأ من جانبنا. حاول مرة أخرى.'],
    [catalog.sections.home, 'الرئيسية'],
    [catalog.sections.live, 'البث المباشر'],
    [catalog.sections.guide, 'الدليل'],
    [phone.sections.live, 'مباشر'],
    [phone.sections.myList, 'قائمتي'],
    [phone.frame.picker.hint, 'يفتح الخيارات'],
    [phone.frame.close, 'إغلاق'],
    [phone.frame.sheet.close, 'إغلاق'],
    [phone.frame.seeAll.label, 'الكل'],
    [phone.frame.seeAll.spoken('Sport'), `كل ${FSI}Sport${PDI}`],
    [phone.frame.scroll.back, 'التمرير للخلف'],
    [phone.frame.scroll.on, 'التمرير للأمام'],
    [phone.frame.skip, 'الانتقال إلى المحتوى'],
    [phone.windowTitle.notFound, 'غير موجود'],
    [phone.notFound.caption, 'الصفحة غير موجودة'],
    [phone.notFound.title, 'لا شيء يُعرض هنا'],
    [phone.notFound.sub, 'يقود هذا الرابط إلى صفحة غير موجودة في Vaxora.'],
    [phone.notFound.home, 'إلى الرئيسية'],
    [tv.frame.switch.spoken.on('الصوت'), 'الصوت، مفعّل'],
    [tv.frame.switch.spoken.off('الصوت'), 'الصوت، غير مفعّل'],
    [tv.frame.check.spoken.on('الصوت'), 'الصوت، محدد'],
    [tv.frame.check.spoken.off('الصوت'), 'الصوت، غير محدد'],
    [tv.frame.selected.value, 'محدد'],
    [tv.frame.selected.spoken('HD'), `${FSI}HD${PDI}، محدد`],
    [tv.frame.strip.live, 'مباشر'],
    [tv.frame.strip.guide, 'دليل'],
    [tv.crash.title, 'حدث خطأ ما'],
    [tv.crash.sub, 'واجهت الشاشة خطأً غير متوقع. قوائم التشغيل والإعدادات بأمان. اضغط أدناه لإعادة المحاولة.'],
    [tv.keyboard.shift.off, 'مفتاح Shift'],
    [tv.keyboard.shift.once, 'مفتاح Shift مفعّل'],
    [tv.keyboard.shift.lock, 'تثبيت الأحرف الكبيرة'],
    [tv.keyboard.space, 'مسافة'],
    [tv.keyboard.clear, 'مسح'],
    [tv.keyboard.system, 'اضغط OK على النص للكتابة من هاتفك أو بلوحة مفاتيح'],
    [tv.leave.question, 'هل تريد الخروج من Vaxora؟'],
    [tv.leave.stay, 'البقاء'],
    [tv.leave.leave, 'الخروج'],
    [tv.review.title, 'هل يعجبك Vaxora؟'],
    [tv.review.lead, 'تقييمك في المتجر يساعد الآخرين على اكتشافه. لن يستغرق أكثر من دقيقة.'],
    [tv.review.choice.rate, 'تقييم'],
    [tv.review.choice.already_done, 'قيّمته بالفعل'],
    [tv.review.choice.later, 'لاحقًا'],
    [tv.review.choice.never, 'لا تسألني مجددًا'],
  ])('%j', (text, expected) => {
    // The row is titled by the actual text, so a failure shows what the catalog says beside what
    // was expected. Names put into a sentence, such as "Sport" or "HD", are expected inside an
    // isolate, while the labels of a switch or check box stand bare.
    expect(text).toBe(expected);
  });
});

describe('the Arabic country names', () => {
  const names = countryNamesOf('ar');
  // Taken in the order the registry offers the choices; nothing is sorted here, so the last test
  // of this suite really judges the registry's order.
  const sorted = names.choices.map((choice) => choice.name);

  it('name no country with a comma or a direction mark, and vowel one alone', () => {
    for (const name of Object.values(countries)) {
      // Besides both commas, the pattern refuses the left-to-right and right-to-left marks and the
      // isolates. Texts that show a country add the isolate themselves, as the sport settings do,
      // so a mark within the name would come on top of theirs.
      expect(name).not.toMatch(/[,\u060C\u200E\u200F\u2066-\u2069]/u);
      expect(name.length).toBeGreaterThan(0);
    }
    // The range covers the short vowels, the doubled endings, the shadda and the sukun. Oman is
    // the one exception, as its first vowel tells it from Amman, which has the same letters.
    const vowelled = Object.values(countries).filter((name) => /[\u064B-\u0652]/u.test(name));
    expect(vowelled).toEqual(['عُمان']);
  });

  it.each([
    ['cd', 'الكونغو - كينشاسا'],
    ['cg', 'الكونغو - برازافيل'],
    ['tl', 'تيمور - ليشتي'],
    ['cc', 'جزر كوكوس (كيلينغ)'],
    ['mm', 'ميانمار (بورما)'],
    ['hk', 'هونغ كونغ الصينية (منطقة إدارية خاصة)'],
    ['om', 'عُمان'],
    ['aq', 'أنتاركتيكا'],
    ['ax', 'جزر آلاند'],
    ['bl', 'سان بارتليمي'],
    ['bq', 'هولندا الكاريبية'],
    ['bv', 'جزيرة بوفيه'],
    ['cw', 'كوراساو'],
    ['eh', 'الصحراء الغربية'],
    ['gs', 'جورجيا الجنوبية وجزر ساندويتش الجنوبية'],
    ['hm', 'جزيرة هيرد وجزر ماكدونالد'],
    ['io', 'الإقليم البريطاني في المحيط الهندي'],
    ['mf', 'سان مارتن'],
    ['mo', 'منطقة ماكاو الإدارية الخاصة'],
    ['mq', 'جزر المارتينيك'],
    ['ps', 'الأراضي الفلسطينية'],
    ['re', 'روينيون'],
    ['sj', 'سفالبارد وجان ماين'],
    ['sx', 'سانت مارتن'],
    ['tf', 'الأقاليم الجنوبية الفرنسية'],
    ['um', 'جزر الولايات المتحدة النائية'],
    ['vg', 'جزر فيرجن البريطانية'],
    ['vi', 'جزر فيرجن الأمريكية'],
    ['ae', 'الإمارات العربية المتحدة'],
    ['by', 'بيلاروس'],
    ['ci', 'ساحل العاج'],
    ['cv', 'الرأس الأخضر'],
    ['cz', 'التشيك'],
    ['dk', 'الدانمرك'],
    ['gb', 'المملكة المتحدة'],
    ['mk', 'مقدونيا الشمالية'],
    ['sa', 'المملكة العربية السعودية'],
    ['sz', 'إسواتيني'],
    ['tr', 'تركيا'],
    ['us', 'الولايات المتحدة'],
    ['va', 'الفاتيكان'],
    ['ck', 'جزر كوك'],
    ['ag', 'أنتيغوا وبربودا'],
    ['ba', 'البوسنة والهرسك'],
  ])('%s is %j', (code, name) => {
    // Keys are lower-case country codes. Several rows guard pairs that are easily swapped: "cd"
    // and "cg" differ by the capital after the dash, and "mf" and "sx" by a single letter.
    expect(countries[code]).toBe(name);
  });

  it('sorts a name with the article by its whole text', () => {
    // All four ways of writing an initial alif count as one group. filter keeps the order of the
    // list, so the first and last entries here mark the span of that group in the sorted choices.
    const alif = sorted.filter((name) => /^[اأإآ]/u.test(name));
    const first = sorted.indexOf(alif[0] as string);
    const last = sorted.indexOf(alif[alif.length - 1] as string);
    // India begins with the article, so it has to fall among the alif names. A sort that skipped
    // the article would move it to the names in heh, and the check below demands that every one of
    // those comes later.
    const india = sorted.indexOf('الهند');
    expect(india).toBeGreaterThan(first);
    expect(india).toBeLessThan(last);
    expect(sorted.filter((name) => name.startsWith('ه')).every((name) => sorted.indexOf(name) > india)).toBe(
      true,
    );
  });
});

describe('the Arabic playlist and first-run texts', () => {
  const { playlists, playlistSync, playlistForm, phone, tv, onboarding } = catalog;
  // Unlike FSI, LRI sets left-to-right outright and does not look for a first strong character. It
  // is used for addresses and schemes, whose direction is known beforehand.
  const LRI = '\u2066';

  it.each([
    [0, '0 قناة'],
    [1, 'قناة واحدة'],
    [2, 'قناتان'],
    [3, '3 قنوات'],
    [10, '10 قنوات'],
    [11, '11 قناة'],
    [100, '100 قناة'],
    [101, '101 قناة'],
    [102, '102 قناة'],
    [103, '103 قنوات'],
    [111, '111 قناة'],
    [1000, '1,000 قناة'],
  ])('playlists.channels(%d) is %j', (n, text) => {
    // The dual here is the subject form, unlike the one in the CHANNELS list above, since the text
    // stands alone as a label. 103 and 111 show again that the last two digits decide, with the
    // whole number still printed.
    expect(playlists.channels(n)).toBe(text);
  });

  it.each([
    [1, 'بقي يوم واحد'],
    [2, 'بقي يومان'],
    [3, 'بقيت 3 أيام'],
    [10, 'بقيت 10 أيام'],
    [11, 'بقي 11 يومًا'],
    [30, 'بقي 30 يومًا'],
  ])('%d days left read %j', (days, text) => {
    // The verb changes along with the noun: it is feminine from 3 to 10, before the plural "days",
    // and masculine at 1, 2, 11 and 30. The verb therefore has to be part of the plural forms and
    // cannot stand fixed in front of the count.
    expect(playlists.expiry.daysLeft(days, '5 مارس')).toBe(`${text} · 5 مارس`);
  });

  it.each<[string, string]>([
    [playlists.synced.minutesAgo(1), 'تمت المزامنة قبل دقيقة'],
    [playlists.synced.minutesAgo(2), 'تمت المزامنة قبل دقيقتين'],
    [playlists.synced.minutesAgo(5), 'تمت المزامنة قبل 5 دقائق'],
    [playlists.synced.minutesAgo(45), 'تمت المزامنة قبل 45 دقيقة'],
    [playlists.synced.hoursAgo(1), 'تمت المزامنة قبل ساعة'],
    [playlists.synced.hoursAgo(2), 'تمت المزامنة قبل ساعتين'],
    [playlists.synced.hoursAgo(3), 'تمت المزامنة قبل 3 ساعات'],
    [playlists.expiry.expired('1 مارس 2027'), 'انتهى في 1 مارس 2027'],
    [playlists.remove.question('Sport'), `هل تريد حذف ${FSI}Sport${PDI}؟ ستُحذف قنواتها ودليلها أيضًا.`],
    [playlistSync.failure.server(500), 'أعاد المزوّد خطأً برمز 500.'],
    [
      playlistSync.failure.httpOnly,
      `لا يستجيب مزوّدك إلا عبر ${LRI}http://${PDI} وليس عبر ${LRI}https://${PDI}. غيّر عنوان الخادم ليبدأ بـ ${LRI}http://${PDI}.`,
    ],
    [playlistSync.lastFailed.httpOnly.title, `لا يستجيب هذا المزوّد عبر ${LRI}https://${PDI}`],
    [
      playlistSync.lastFailed.host.subAt('example.com'),
      `لم يستجب الخادم ${FSI}example.com${PDI}، فربما توقف لبعض الوقت أو تغيّر العنوان.`,
    ],
    [playlistForm.problem.alreadyAdded('Home'), `أُضيفت قائمة التشغيل هذه من قبل باسم «${FSI}Home${PDI}».`],
    [playlistForm.blank.host, `أدخل عنوان الخادم، مثل ${LRI}http://host:port${PDI}.`],
    [phone.playlists.row.options('Sport'), `خيارات ${FSI}Sport${PDI}`],
    [phone.playlists.row.guide('epg.example.com'), `الدليل: ${FSI}epg.example.com${PDI}`],
    [phone.playlists.sync.off.desktop, 'مزامنة الحساب متوقفة، لذا تبقى قوائم التشغيل هذه على هذا الكمبيوتر.'],
    [phone.onboarding.title, 'أحضِر\nقائمة تشغيلك.'],
    [phone.onboarding.account.lead, 'لديك حساب Vaxora؟'],
    [tv.onboarding.title, 'أحضِر قائمة تشغيلك.\nونحن نتكفّل بالباقي.'],
    [tv.onboarding.resumeAt('12:00', '1:30:00'), '12:00 من 1:30:00'],
    [tv.playlistForm.choose.meta.m3u, `رابط ويب واحد، ينتهي غالبًا بـ ${LRI}.m3u${PDI} أو get.php.`],
    [tv.playlistForm.submit.add.busy, 'جارٍ الإضافة…'],
    [onboarding.freshStart.phone, 'تعذّر فتح البيانات المحفوظة على هذا الهاتف، لذا يبدأ Vaxora من جديد.'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('wraps each scheme of the http-only failure in its own left-to-right isolate', () => {
    // The pattern stops at the first closing mark, so an isolate stretched over two schemes and
    // the Arabic between them would come back as one long match. Three short matches in this order
    // prove that each scheme is wrapped alone.
    expect(playlistSync.failure.httpOnly.match(/\u2066[^\u2069]*\u2069/gu)).toEqual([
      `${LRI}http://${PDI}`,
      `${LRI}https://${PDI}`,
      `${LRI}http://${PDI}`,
    ]);
  });
});

describe('the Arabic live list texts', () => {
  const { live, browse, phone, tv } = catalog;

  it.each<[string, string]>([
    [live.allPlaylists, 'كل قوائم التشغيل'],
    [live.search, 'البحث في القنوات'],
    [live.favorite.added, 'أُضيفت إلى المفضّلة'],
    [browse.kind.movie, 'أفلام'],
    [browse.allHidden.series, 'كل المسلسلات مخفية'],
    [phone.channel.label(7, 'BBC One'), `7 ${FSI}BBC One${PDI}`],
    [phone.channel.onAir(7, 'BBC One'), `مباشر · 7 ${FSI}BBC One${PDI}`],
    [phone.live.search.open('Sport'), `البحث في ${FSI}Sport${PDI}`],
    [phone.live.search.placeholder('Sport'), `قناة أو برنامج في ${FSI}Sport${PDI}`],
    [phone.emptyLens.hidden.favorites.title, 'قنواتك المفضّلة مخفية'],
    [tv.lens.all, 'كل القنوات'],
    [tv.lens.recent, 'الأخيرة'],
  ])('%j', (text, expected) => {
    // In a channel label the number stands before the isolate and the name inside it. A digit in
    // the name itself thus cannot join up with the channel number.
    expect(text).toBe(expected);
  });
});

describe('the Arabic guide and category texts', () => {
  const { categories, guide, phone, tv } = catalog;

  it.each([
    [0, '0 قناة', '0 فيلم', '0 مسلسل'],
    [1, 'قناة واحدة', 'فيلم واحد', 'مسلسل واحد'],
    [2, 'قناتان', 'فيلمان', 'مسلسلان'],
    [3, '3 قنوات', '3 أفلام', '3 مسلسلات'],
    [10, '10 قنوات', '10 أفلام', '10 مسلسلات'],
    [11, '11 قناة', '11 فيلمًا', '11 مسلسلًا'],
    [99, '99 قناة', '99 فيلمًا', '99 مسلسلًا'],
    [100, '100 قناة', '100 فيلم', '100 مسلسل'],
    [103, '103 قنوات', '103 أفلام', '103 مسلسلات'],
    [1000, '1,000 قناة', '1,000 فيلم', '1,000 مسلسل'],
    [2.5, '2.5 قناة', '2.5 فيلم', '2.5 مسلسل'],
  ])('%d reads %j, %j and %j', (n, channels, films, series) => {
    // The three nouns share the number rule but not the spelling: at 11 and 99 film and series
    // gain a written ending, while channel looks the same as at 100. Checking them in one row
    // keeps their boundaries together.
    expect(categories.channels(n)).toBe(channels);
    expect(categories.titles.movie(n)).toBe(films);
    expect(categories.titles.series(n)).toBe(series);
  });

  it.each([
    [1, 'قائمة تشغيل جديدة'],
    [2, 'قائمتا تشغيل جديدتان'],
    [3, '3 قوائم تشغيل جديدة'],
    [11, '11 قائمة تشغيل جديدة'],
  ])('%d new playlists read %j', (n, text) => {
    // For two, noun and adjective both turn dual, and the noun drops its final letter because
    // another noun follows it. Putting a number before a fixed phrase could not give this text.
    expect(tv.notify.arrival.many(n)).toBe(text);
  });

  it.each<[string, string]>([
    [guide.cell.listed('News', '20:00', '21:00'), `${FSI}News${PDI}، من 20:00 إلى 21:00`],
    [guide.cell.airing('News', '20:00', '21:00'), `${FSI}News${PDI}، من 20:00 إلى 21:00، يُعرض الآن`],
    [guide.replay('News', '20:00'), `إعادة تشغيل ${FSI}News${PDI}، 20:00`],
    [categories.renamed('12 قناة', 'Sport HD'), `12 قناة · سابقًا «${FSI}Sport HD${PDI}»`],
    [tv.guide.duration(2, 5), `2${NBSP}س 5${NBSP}د`],
    [tv.guide.duration(2, 0), `2${NBSP}س`],
    [tv.guide.duration(0, 0), `0${NBSP}د`],
    [tv.guide.focused('BBC', 'News'), `${FSI}BBC${PDI}، ${FSI}News${PDI}`],
    [tv.noChannels.hidden.title('Ali'), `كل القنوات مخفية في ملف ${FSI}Ali${PDI}`],
    [
      phone.noChannels['all-hidden'].sub(true),
      'يُخفي هذا الملف كل قنوات قائمة التشغيل. أظهِر بعضها من الإعدادات، ضمن «تخصيص الفئات».',
    ],
    [
      phone.noChannels['all-hidden'].sub(false),
      'يمكن لأحد البالغين إظهارها: افتح «تخصيص» من ملف شخصي لشخص بالغ واختر هذا الملف.',
    ],
  ])('%j', (text, expected) => {
    // duration leaves out zero minutes when there are hours, so (2, 0) is hours alone, but (0, 0)
    // still writes "0" minutes and is never empty. The letter is tied to its number by a no-break
    // space, which keeps the two on one line.
    expect(text).toBe(expected);
  });
});

describe('the Arabic guide screen texts', () => {
  const { guide, browse } = catalog.phone;

  it.each([
    [1, 'بعد دقيقة'],
    [2, 'بعد دقيقتين'],
    [5, 'بعد 5 دقائق'],
    [15, 'بعد 15 دقيقة'],
    [60, 'بعد 60 دقيقة'],
  ])('hero.soon(%d) is %j', (n, text) => {
    // After the word for "in", the dual takes its oblique ending, unlike the dual in the channel
    // counts. 60 stays in minutes; the text does not turn it into an hour.
    expect(guide.hero.soon(n)).toBe(text);
  });

  it.each<[string, string]>([
    [guide.pick.day.chip('اليوم'), 'يوم العرض: اليوم'],
    [guide.pick.lens.chip('Sport'), `القنوات: ${FSI}Sport${PDI}`],
    [guide.cell.filler('Teleshop', '03:00'), `${FSI}Teleshop${PDI}، 03:00`],
    [guide.hero.channel(101), 'القناة 101'],
    [guide.refresh.confirmed.earlier('الإثنين 5', '21:00'), 'آخر تحديث الإثنين 5 الساعة 21:00'],
    [guide.refresh.kept.today('08:00'), 'ما زال دليل الساعة 08:00 معروضًا.'],
    [browse.empty.title.movie('Home'), `لا أفلام في ${FSI}Home${PDI}`],
    [browse.hidden.sub(true), 'يُخفي هذا الملف كل الفئات هنا. أظهِر بعضها من الإعدادات، ضمن «تخصيص الفئات».'],
  ])('%j', (text, expected) => {
    // Days and clock times go into these texts bare, while programme, list and playlist names are
    // isolated. Channel 101 is a number that names a channel and not a count, so no noun form
    // follows from it.
    expect(text).toBe(expected);
  });
});

describe('the Arabic shortcut sheet and remote player texts', () => {
  const { shortcuts } = catalog.phone;
  const { player } = catalog.tv;

  it.each([
    [1, 'ترجيع أو تقديم بمقدار ثانية واحدة'],
    [2, 'ترجيع أو تقديم بمقدار ثانيتين'],
    [3, 'ترجيع أو تقديم بمقدار 3 ثوانٍ'],
    [10, 'ترجيع أو تقديم بمقدار 10 ثوانٍ'],
    [30, 'ترجيع أو تقديم بمقدار 30 ثانية'],
  ])('the seek row of %d seconds reads %j', (n, text) => {
    // Built from a count, so 1 and 2 are words and the noun changes at 3 and again at 11. 10 and
    // 30 fall on either side of that second change.
    expect(shortcuts.does.seek.vod(n)).toBe(text);
    // The live wording is the film wording plus a condition at the end, so the seconds have to
    // agree in the same way in both.
    expect(shortcuts.does.seek.live(n)).toBe(`${text}، إن كانت القناة تتيح إعادة المشاهدة`);
  });

  it.each<[string, string]>([
    [shortcuts.foot('?', 'Esc'), `للإغلاق اضغط ${FSI}?${PDI} أو ${FSI}Esc${PDI}`],
    [shortcuts.pointer.mute('M'), `كتم الصوت (${FSI}M${PDI})`],
    [player.step(10), `10${NBSP}ث`],
    [player.upNext.on('BBC One'), `التالي على ${FSI}BBC One${PDI}`],
    [player.catchUp.title('BBC One'), `إعادة المشاهدة · ${FSI}BBC One${PDI}`],
  ])('%j', (text, expected) => {
    // A keyboard key counts as an outside value and is isolated like a name. The step instead
    // joins number and unit letter with a no-break space and has no isolate.
    expect(text).toBe(expected);
  });
});

describe('the Arabic player texts', () => {
  const { player } = catalog;
  // Renamed because the shared catalog has a player section too; the suite compares texts from
  // both.
  const { player: desk } = catalog.phone;
  const LRI = '\u2066';
  // This advice ends several details below. It has a channel and a title version because the
  // Arabic for "another" agrees with the gender of the noun.
  const ELSE_CHANNEL = 'حاول مجددًا، أو اختر قناة أخرى.';
  const ELSE_TITLE = 'حاول مجددًا، أو اختر عنوانًا آخر.';
  // Index 0 is the live detail and index 1 the title detail, the order in which the table's pairs
  // are unpacked. Four kinds of unplayable format share this pair.
  const UNSUPPORTED = [
    'قد يعمل مصدر آخر لهذه القناة في قائمة التشغيل. وإلا فاختر قناة أخرى.',
    'قد يعمل مصدر آخر لهذا العنوان في قائمة التشغيل. وإلا فاختر عنوانًا آخر.',
  ] as const;

  // kind, the live and title headlines, the live and title details (one text where both agree)
  it.each<[keyof typeof player.problem, string | [string, string], string | readonly [string, string]]>([
    [
      'connectionLimit',
      'عدد البثوث المفتوحة كبير جدًا',
      'يحدّ المزوّد عدد البثوث التي تعمل في وقت واحد. أوقف بثًّا آخر، أو انتظر قليلًا ثم حاول مجددًا.',
    ],
    ['accessDenied', 'رفض المزوّد الوصول', 'ربما انتهى اشتراكك، أو حظره المزوّد. راجع مزوّدك.'],
    [
      'notFound',
      ['القناة غير موجودة', 'العنوان غير موجود'],
      [
        'لم يعد لدى المزوّد هذه القناة على هذا العنوان. قد يعيدها تحديث قائمة التشغيل.',
        'لم يعد لدى المزوّد هذا العنوان على هذا الرابط. قد يعيده تحديث قائمة التشغيل.',
      ],
    ],
    [
      'geoBlocked',
      'محجوب في منطقتك',
      [
        'لا يسمح المزوّد بهذه القناة في مكانك. قد يعمل مصدر آخر.',
        'لا يسمح المزوّد بهذا العنوان في مكانك. قد يعمل مصدر آخر.',
      ],
    ],
    [
      'outOfMemory',
      'الذاكرة غير كافية',
      [
        'تحتاج هذه القناة إلى ذاكرة أكثر مما يتوفر للتطبيق الآن. أعد تشغيل التطبيق وحاول مجددًا.',
        'يحتاج هذا العنوان إلى ذاكرة أكثر مما يتوفر للتطبيق الآن. أعد تشغيل التطبيق وحاول مجددًا.',
      ],
    ],
    [
      'insecure',
      'فشل الاتصال الآمن',
      `رُفضت شهادة HTTPS لدى المزوّد. قد يعمل عنوان ${LRI}http://${PDI} في قائمة التشغيل.`,
    ],
    ['timedOut', 'استغرق المزوّد وقتًا طويلًا', 'لم يرد الخادم في الوقت المناسب. حاول مجددًا بعد قليل.'],
    [
      'unreachable',
      'تعذّر الوصول إلى المزوّد',
      'تحقّق من اتصالك بالإنترنت، ثم من عنوان الخادم في قائمة التشغيل.',
    ],
    ['serverError', 'تعطّل خادم المزوّد', 'الخلل من جهة المزوّد وغالبًا يزول. حاول مجددًا بعد قليل.'],
    [
      'empty',
      ['هذه القناة لم تُرسل شيئًا للتشغيل', 'لا شيء لتشغيله في هذا العنوان'],
      [`ردّ المزوّد بلا صورة ولا صوت. ${ELSE_CHANNEL}`, `ردّ المزوّد بلا صورة ولا صوت. ${ELSE_TITLE}`],
    ],
    [
      'unavailable',
      ['القناة غير متاحة', 'العنوان غير متاح'],
      [`قد تكون القناة متوقفة للحظات. ${ELSE_CHANNEL}`, `لم يُشغَّل ولا يوجد ما يفسّر السبب. ${ELSE_TITLE}`],
    ],
    [
      'unrecognized',
      'هذا لا يبدو فيديو',
      'يخبرك المزوّد بهذا الردّ غالبًا عند انتهاء الاشتراك أو كثرة البثوث المفتوحة. تحقّق من اشتراكك ثم حاول مجددًا.',
    ],
    [
      'malformed',
      'وصل البث تالفًا',
      [`فُقد جزء منه أو تعطّل في الطريق. ${ELSE_CHANNEL}`, `فُقد جزء منه أو انقطع قبل أوانه. ${ELSE_TITLE}`],
    ],
    [
      'decodeFailed',
      'توقّف التشغيل بسبب بيانات تالفة',
      [`تعذّر تشغيل جزء من البث. ${ELSE_CHANNEL}`, `تعذّر تشغيل جزء من البث. ${ELSE_TITLE}`],
    ],
    [
      'behindLiveWindow',
      ['تأخّر التشغيل عن البث المباشر', 'تأخّر التشغيل عن البث'],
      [
        `تقدّمت القناة قبل أن يلحق بها التشغيل. ${ELSE_CHANNEL}`,
        `تقدّم البث قبل أن يلحق به التشغيل. ${ELSE_TITLE}`,
      ],
    ],
    [
      'unsupportedFormat',
      ['لا يستطيع هذا التطبيق تشغيل هذا النوع من البث', 'لا يستطيع هذا التطبيق تشغيل هذا النوع من الملفات'],
      UNSUPPORTED,
    ],
    ['undecodableVideo', 'لا يستطيع هذا التطبيق تشغيل صيغة الفيديو هذه', UNSUPPORTED],
    ['undecodableAudio', 'لا يستطيع هذا التطبيق تشغيل صيغة الصوت هذه', UNSUPPORTED],
    ['undecodable', 'لا يستطيع هذا التطبيق تشغيل صيغة الفيديو أو الصوت هذه', UNSUPPORTED],
    [
      'castFailed',
      'تعذّر الإرسال',
      [
        'لم تُشغَّل القناة على Chromecast. حاول مجددًا، أو شاهدها هنا.',
        'لم يُشغَّل على Chromecast. حاول مجددًا، أو شاهده هنا.',
      ],
    ],
    [
      'castStopped',
      'توقّف الإرسال',
      [
        'توقّف تشغيل القناة على Chromecast. حاول مجددًا، أو شاهدها هنا.',
        'توقّف تشغيله على Chromecast. حاول مجددًا، أو شاهده هنا.',
      ],
    ],
  ])('the %s problem', (kind, reason, detail) => {
    // A plain string means that live and title read alike, so it is doubled here. A pair is taken
    // as live first, title second.
    const [liveReason, titleReason] = typeof reason === 'string' ? [reason, reason] : reason;
    const [liveDetail, titleDetail] = typeof detail === 'string' ? [detail, detail] : detail;
    // The whole entry is compared, so each kind has to carry both versions in full, even where
    // their words are the same.
    expect(player.problem[kind]).toEqual({
      live: { reason: liveReason, detail: liveDetail },
      title: { reason: titleReason, detail: titleDetail },
    });
  });

  it('words each of the 21 problem kinds', () => {
    // The table above has a row for each of these 21 kinds. A kind added to the catalog fails here
    // until the number is changed, which is the reminder to give it a row as well.
    expect(Object.keys(player.problem)).toHaveLength(21);
  });

  it.each([
    [0, '0 ثانية', 'ترجيع 0 ثانية'],
    [1, 'ثانية', 'ترجيع ثانية واحدة'],
    [2, 'ثانيتين', 'ترجيع ثانيتين'],
    [3, '3 ثوانٍ', 'ترجيع 3 ثوانٍ'],
    [10, '10 ثوانٍ', 'ترجيع 10 ثوانٍ'],
    [11, '11 ثانية', 'ترجيع 11 ثانية'],
    [99, '99 ثانية', 'ترجيع 99 ثانية'],
    [100, '100 ثانية', 'ترجيع 100 ثانية'],
    [101, '101 ثانية', 'ترجيع 101 ثانية'],
    [102, '102 ثانية', 'ترجيع 102 ثانية'],
    [103, '103 ثوانٍ', 'ترجيع 103 ثوانٍ'],
    [1000, '1,000 ثانية', 'ترجيع 1,000 ثانية'],
    [2.5, '2.5 ثانية', 'ترجيع 2.5 ثانية'],
  ])('%d seconds count down as %j and step back as %j', (n, countdown, back) => {
    // The countdown says a bare "second" at 1, where the skip label adds the word "one". The
    // number rule is the same, but the forms passed in differ, so the table keeps a column for
    // each.
    expect(player.upNext.countdown(n)).toBe(`يبدأ بعد ${countdown}`);
    expect(desk.skip.back(n)).toBe(back);
    // Forward is expected to be the backward text with its verb exchanged. replace with a string
    // changes the first match alone, which is the verb at the start, and the counted seconds have
    // to stay identical.
    expect(desk.skip.forward(n)).toBe(back.replace('ترجيع', 'تقديم'));
  });

  it.each([
    [0, '0 ساعة قادمة'],
    [1, 'الساعة القادمة'],
    [2, 'الساعتان القادمتان'],
    [3, '3 ساعات قادمة'],
    [10, '10 ساعات قادمة'],
    [11, '11 ساعة قادمة'],
    [100, '100 ساعة قادمة'],
    [1000, '1,000 ساعة قادمة'],
  ])('the pane ahead of %d hours reads %j', (n, text) => {
    // One and two take the article, as in "the next hour", while other numbers go without it. The
    // adjective therefore has to come with the form: it is dual at 2 and plain feminine from 3 on.
    expect(desk.pane.ahead(n)).toBe(text);
  });

  it.each<[string, string]>([
    [player.behind('1:05'), `${LRI}\u22121:05${PDI}`],
    [desk.pose.back(30), `\u221230${NBSP}ث`],
    [desk.pose.forward(30), `+30${NBSP}ث`],
    [player.programme.next.timed('BBC News', '21:00'), `التالي 21:00 · ${FSI}BBC News${PDI}`],
    [player.programme.next.untimed('BBC News'), `التالي · ${FSI}BBC News${PDI}`],
    [player.dial.dead, 'مخفية لأنها لا تستجيب'],
    [player.dial.lens('Sport'), `ليست في «${FSI}Sport${PDI}»`],
    [player.dial.none('42'), 'لا توجد قناة برقم 42'],
    [player.dial.range(1000), 'أرقام القنوات من 1 إلى 1,000'],
    [player.tracks.numbered(1000), 'المسار 1,000'],
    [player.play, 'تشغيل'],
    [player.pause, 'إيقاف مؤقت'],
    [player.paused, 'متوقف مؤقتًا'],
    [player.loading.shown, 'جارٍ التحميل…'],
    [player.loading.spoken, 'جارٍ التحميل'],
    [player.resume.at('12:30'), 'توقفتَ عند 12:30.'],
    [player.resume.resume, 'استئناف'],
    [player.resume.startOver, 'من البداية'],
    [player.finished, 'انتهى'],
    [player.watchAgain, 'شاهد مجددًا'],
    [player.nextEpisode, 'الحلقة التالية'],
    [player.guide, 'الدليل'],
    [player.upNext.title, 'التالي'],
    [player.tracks.open, 'المسارات'],
    [player.tracks.title, 'الصوت والترجمة'],
    [player.tracks.kind.audio, 'الصوت'],
    [player.tracks.kind.subtitles, 'الترجمة'],
    [player.tracks.off, 'إيقاف'],
    [player.quality.picture.uhd, '4K'],
    [player.quality.sound.mono, 'أحادي'],
    [player.quality.sound.surround71, '7.1'],
    [desk.close, 'إغلاق المشغّل'],
    [desk.watchHere, 'المشاهدة هنا'],
    [desk.notPlaying.channel, 'القناة لا تعمل'],
    [desk.notPlaying.catchUp, 'إعادة المشاهدة لا تعمل'],
    [desk.notPlaying.episode, 'الحلقة لا تعمل'],
    [desk.notPlaying.film, 'الفيلم لا يعمل'],
    [desk.notPlaying.short, 'لا يعمل'],
    [desk.live.restart, 'من البداية'],
    [desk.live.save.off, 'حفظ'],
    [desk.live.save.on, 'محفوظة'],
    [desk.live.save.added, 'أُضيف إلى المفضّلة'],
    [desk.live.save.removed, 'أُزيل من المفضّلة'],
    [desk.live.schedule('اليوم', 'BBC One'), `اليوم على ${FSI}BBC One${PDI}`],
    [desk.live.scheduleEnd, 'ينتهي الدليل هنا'],
    [desk.live.edge, 'مباشر'],
    [desk.live.goLive, 'إلى المباشر'],
    [desk.live.tuning, 'جارٍ فتح القناة…'],
    [desk.live.behind('1:05'), 'متأخر 1:05 عن البث المباشر'],
    [desk.live.nextChannel('102'), 'القناة التالية · 102'],
    [desk.pane.play('BBC One'), `تشغيل ${FSI}BBC One${PDI}`],
    [desk.pane.full('BBC One'), `${FSI}BBC One${PDI}، ملء الشاشة`],
    [desk.pane.tonight('BBC One UK'), 'الليلة على BBC One UK'],
    [desk.findAgain, 'ابحث عنه مجددًا في «عند الطلب».'],
    [desk.channelGone.reason, 'هذه القناة ليست في قائمة التشغيل'],
    [desk.opening('BBC One'), `جارٍ فتح ${FSI}BBC One${PDI}`],
    [desk.glyph.pictureInPicture, 'صورة داخل صورة'],
    [desk.glyph.fullScreen.enter, 'ملء الشاشة'],
    [desk.glyph.fullScreen.exit, 'إنهاء ملء الشاشة'],
    [desk.glyph.fillWindow.enter, 'ملء النافذة'],
    [desk.glyph.fillWindow.exit, 'إنهاء ملء النافذة'],
    [desk.position.label, 'الموضع'],
    [desk.position.of('12:00', '1:30:00'), '12:00 من 1:30:00'],
    [desk.playNext('Episode 2'), `تشغيل ${FSI}Episode 2${PDI}`],
    [desk.pose.channelUp.shown, 'القناة +'],
    [desk.pose.channelUp.spoken, 'القناة التالية'],
    [desk.pose.channelDown.shown, 'القناة -'],
    [desk.pose.channelDown.spoken, 'القناة السابقة'],
    [desk.pose.now, 'الآن'],
    [desk.pose.next, 'التالي'],
    [desk.pose.nextAt('21:00'), 'التالي · 21:00'],
    [desk.muted, 'الصوت مكتوم'],
    [desk.volume.label, 'مستوى الصوت'],
    [desk.volume.value(100), '100%'],
    [
      desk.engineFallback,
      'تعذّر تشغيل محرّك الفيديو، لذا قد لا تعمل بعض الصيغ. أعد تشغيل Vaxora للمحاولة مرة أخرى.',
    ],
  ])('%j', (text, expected) => {
    // In the time behind live, the minus sign sits inside the left-to-right isolate together with
    // the digits, so it stays to their left in a right-to-left line. Counts such as the channel
    // range are grouped as "1,000", whereas a dialled "42" arrives as text and is shown as typed.
    expect(text).toBe(expected);
  });

  it('hands the next-programme lines to the splitter around one isolated title', () => {
    // The splitter hands back the title without its isolate marks, and neither side part keeps
    // one. The space after the dot belongs to the part before, and the part after is empty because
    // the title ends the line.
    expect(aroundValue((title) => player.programme.next.timed(title, '21:00'), 'BBC News')).toEqual({
      before: 'التالي 21:00 · ',
      value: 'BBC News',
      after: '',
    });
  });
});

describe('the Arabic sport texts', () => {
  const { sport } = catalog;

  it.each([
    [0, '0 مباراة', '0 قناة في قائمتك'],
    [1, 'مباراة واحدة', 'قناة واحدة في قائمتك'],
    [2, 'مباراتان', 'قناتان في قائمتك'],
    [3, '3 مباريات', '3 قنوات في قائمتك'],
    [10, '10 مباريات', '10 قنوات في قائمتك'],
    [11, '11 مباراة', '11 قناة في قائمتك'],
    [99, '99 مباراة', '99 قناة في قائمتك'],
    [100, '100 مباراة', '100 قناة في قائمتك'],
    [103, '103 مباريات', '103 قنوات في قائمتك'],
    [1000, '1,000 مباراة', '1,000 قناة في قائمتك'],
    [2.5, '2.5 مباراة', '2.5 قناة في قائمتك'],
  ])('%d counts as %j and %j, one and two in words as the categories count', (n, matches, inList) => {
    // The nouns for match and channel are both feminine and change at the same numbers. 2.5 goes
    // with 100 and 1000, so a fraction needs no form of its own.
    expect(sport.matchCount(n)).toBe(matches);
    expect(sport.inYourList(n)).toBe(inList);
    // The match page counts with the same channel forms and leaves out "in your list", so its
    // expected text is cut from the longer one.
    expect(sport.matchPage.channelCount(n)).toBe(inList.replace(' في قائمتك', ''));
  });

  it.each<[string, string]>([
    [sport.liveCount(1000), '1,000 مباشر'],
    [sport.finishedCount(2), '2 منتهية'],
    [sport.matchPage.inPlaylist(3), '3 في قائمة التشغيل'],
    [sport.settings.favoritesChosen(0), 'لا شيء بعد · تظهر في الأعلى، بترتيبك'],
    [sport.settings.favoritesChosen(1000), 'المختارة: 1,000 · في الأعلى، بترتيبك'],
    [sport.settings.countriesShown('France', 0), `${FSI}France${PDI}`],
    [sport.settings.countriesShown('France', 4), `${FSI}France${PDI} + 4`],
    [
      sport.settings.countriesLede(5),
      'المس دولة لإضافتها أو إزالتها، بحد أقصى 5. تعرض كل مباراة قنوات كل الدول المختارة.',
    ],
    [
      sport.settings.countriesLedeTv(5),
      'يضيف OK دولة أو يزيلها، بحد أقصى 5. تعرض كل مباراة قنوات كل الدول المختارة.',
    ],
    [sport.settings.countriesFromDevice('France'), `استخدام بلد هذا الجهاز (${FSI}France${PDI})`],
    [sport.settings.appliesTo('Ali'), 'للملف الشخصي Ali'],
    [sport.settings.favoritesHowTv, 'لا شيء بعد · اضغط مطولًا على OK فوق بطولة في الرياضة لمتابعتها'],
    [sport.favoriteAdded('Premier League'), `تمت إضافة ${FSI}Premier League${PDI} إلى المفضلة`],
    [
      sport.favoriteAddedWithCountry('Premier League', 'England'),
      `تمت إضافة ${FSI}Premier League${PDI} إلى المفضلة · تظهر قنوات ${FSI}England${PDI} أيضًا`,
    ],
    [sport.favoriteRemoved('Premier League'), `تمت إزالة ${FSI}Premier League${PDI} من المفضلة`],
    [sport.matchPage.channelsIn('France'), `القنوات في ${FSI}France${PDI}`],
    [sport.broadcaster.searchSpoken('Sky Sports'), 'ابحث عن Sky Sports في قنواتك'],
    [sport.noCountryTitle, 'من أي بلد تشاهد؟'],
    [sport.matchPage.goneBody, 'ربما تأجلت أو أُلغيت. ارجع لترى مباريات اليوم.'],
    [sport.matchPage.loadFailed, 'تعذّر تحميل قنوات هذه المباراة.'],
    [sport.groups.homeNations.sct, 'إسكتلندا'],
    [sport.groups.fold, 'طيّ'],
    [sport.quality.fullHd, 'Full HD'],
    [sport.quality.other, 'أخرى'],
    [sport.favoritesScreen.empty, 'لا مفضلة بعد'],
    [sport.loadFailed, 'تعذّر تحميل المباريات'],
    [catalog.phone.sport.countrySearch, 'ابحث عن دولة'],
  ])('%j', (text, expected) => {
    // Zero gets special care in two places: no favourites gives a sentence of its own instead of
    // "0", and no further countries drops the "+ 0" after the first name. The remaining country
    // count is set outside the isolate, next to the name.
    expect(text).toBe(expected);
  });

  it('shows and speaks each phase in the same whole word', () => {
    const phases = {
      live: 'مباشر',
      halftime: 'استراحة',
      finished: 'انتهت',
      postponed: 'مؤجلة',
      cancelled: 'ملغاة',
    };
    // Both maps are compared with the same object, so a changed word has to be changed in the
    // shown and the spoken texts together.
    expect(sport.phase).toEqual(phases);
    expect(sport.phaseSpoken).toEqual(phases);
  });

  it('writes favourites without the shadda throughout sport', () => {
    // JSON.stringify leaves functions out, so this looks at the texts held as plain strings; the
    // favourites messages built by functions are spelled out in the table above. The first check
    // makes sure that the word occurs at all before its other spelling, the one the live section
    // uses, is ruled out.
    const texts = JSON.stringify(sport);
    expect(texts).toContain('المفضلة');
    expect(texts).not.toContain('المفضّلة');
  });
});

describe('the Arabic isolation of outside values', () => {
  const written = writtenPaths(catalog);
  // The added dot keeps whole path segments together: a root "sport" takes in "sport.phase" but
  // would not take in a key that merely begins with the same letters.
  const inWritten = (path: string) => written.some((root) => path === root || path.startsWith(`${root}.`));
  // One name runs left to right and the other right to left. An isolate is demanded for both, so
  // wrapping a value just when it looks foreign to Arabic is not enough.
  const LATIN = 'Anna';
  const HEBREW = 'שרה';

  /** True when every occurrence of the value stands inside an isolate opened before it and closed after. */
  const enclosed = (text: string, value: string) => {
    // Stays false when the value does not occur, so a text that swallows its argument is reported
    // as well.
    let found = false;
    for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + value.length)) {
      found = true;
      // Counts the isolates still open at the point where the value starts. With FSI before the
      // name the depth is 1 and it passes; with an isolate opened and closed earlier in the
      // sentence it is back at 0 and the name counts as bare. A stray closing mark cannot take the
      // depth below zero, where it would cancel the next opening one.
      let depth = 0;
      for (const ch of text.slice(0, at)) {
        if (ch === FSI || ch === '\u2066' || ch === '\u2067') depth++;
        else if (ch === PDI && depth > 0) depth--;
      }
      if (depth === 0) return false;
    }
    return found;
  };

  it('wraps every name, address, key and typed word of its written sections, save the listed bare ones', () => {
    const problems: string[] = [];
    for (const [path, leaf] of leavesOf(catalog)) {
      // Three sorts of leaf are passed over: plain strings, which take no value, sections not yet
      // written, and paths that the checks list as bare on purpose.
      if (typeof leaf !== 'function' || !inWritten(path) || Object.hasOwn(checks.bare ?? {}, path)) continue;
      const params = SAMPLES[path] ?? [];
      const base = params.map((param) => param.values[0]);
      params.forEach((param, index) => {
        if (!OUTSIDE_PARAMS.has(param)) return;
        // A fresh copy for each parameter, so one value at a time is swapped while the others keep
        // their first sample. A reported text then points to the parameter named beside it.
        const args = [...base];
        // A list gets both names at once and the second run turns them round. Since both are
        // looked for in the same text, wrapping the first name of a list does not cover the
        // second.
        args[index] = param.kind === 'list' ? [LATIN, HEBREW] : LATIN;
        const latin = String((leaf as (...values: unknown[]) => unknown)(...args));
        args[index] = param.kind === 'list' ? [HEBREW, LATIN] : HEBREW;
        const hebrew = String((leaf as (...values: unknown[]) => unknown)(...args));
        const values: Array<[string, string]> =
          param.kind === 'list'
            ? [
                [latin, LATIN],
                [latin, HEBREW],
              ]
            : [
                [latin, LATIN],
                [hebrew, HEBREW],
              ];
        for (const [text, value] of values)
          if (!enclosed(text, value))
            problems.push(`${path} (parameter ${index + 1}): ${JSON.stringify(text)}`);
      });
    }
    expect(problems).toEqual([]);
  });

  it('gives each bare value its reason', () => {
    // The length asks for a real phrase as the reason and turns away an empty or one-word note.
    // With no bare list there is nothing to check and the test passes.
    for (const reason of Object.values(checks.bare ?? {})) expect(reason.length).toBeGreaterThan(10);
  });
});

describe('the Arabic ellipsis', () => {
  it('stands exactly where the English text at the same key has one', () => {
    const written = writtenPaths(catalog);
    const inWritten = (path: string) => written.some((root) => path === root || path.startsWith(`${root}.`));
    // Splitting gives one piece more than there are ellipses: a text with one falls into two
    // pieces, and 2 - 1 is 1.
    const ellipses = (text: string) => text.split('\u2026').length - 1;
    const english = new Map<string, string[]>();
    // A function gives several texts for one path, one per set of samples, so the English side
    // keeps a list in the order they arrive.
    for (const [path, text] of writtenTexts(englishCatalog, SAMPLES))
      english.set(path, [...(english.get(path) ?? []), text]);
    const seen = new Map<string, number>();
    const problems: string[] = [];
    for (const [path, text] of writtenTexts(catalog, SAMPLES)) {
      // The nth Arabic text of a path is held against the nth English one. This relies on
      // writtenTexts running the samples in the same order for both catalogs, and so the counter
      // moves on for every text, even one that is not judged below.
      const index = seen.get(path) ?? 0;
      seen.set(path, index + 1);
      // Where English has no text at this place the twin is empty and has no ellipsis, so an
      // Arabic text with one is reported there.
      const twin = english.get(path)?.[index] ?? '';
      if (inWritten(path) && ellipses(text) !== ellipses(twin))
        problems.push(`${path}: ${JSON.stringify(text)}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('the Arabic counts of the written sections', () => {
  const written = writtenPaths(catalog);
  const inWritten = (path: string) => written.some((root) => path === root || path.startsWith(`${root}.`));
  const english = new Map(leavesOf(englishCatalog));
  type Run = (...values: unknown[]) => unknown;

  // The numbers reach every plural category: 0, 1 and 2 have one each, 3, 10 and 103 are few, 11
  // and 99 many, and 100, 1000 and 2.5 other. A form left out of a text thus shows up in at least
  // one run.
  it.each([0, 1, 2, 3, 10, 103, 11, 99, 100, 1000, 2.5])(
    'write %d in every counting text as its category takes it',
    (n) => {
      const problems: string[] = [];
      for (const [path, leaf] of leavesOf(catalog)) {
        if (typeof leaf !== 'function' || !inWritten(path)) continue;
        const params = SAMPLES[path] ?? [];
        const base = params.map((param) => param.values[0]);
        params.forEach((param, index) => {
          if (param.kind !== 'count') return;
          const args = [...base];
          args[index] = n;
          const text = String((leaf as Run)(...args));
          // The English function at the same path is called with the same arguments, so a counting
          // text has to be a function in both catalogs; a missing twin would throw here instead of
          // being listed.
          const twin = String((english.get(path) as Run)(...args));
          // Catches a form or argument that was never filled in, and braces left over from a
          // template.
          if (/undefined|NaN|null|[{}]/u.test(text)) problems.push(`${path}: ${JSON.stringify(text)}`);
          // countWords lists, by path, the numbers that Arabic says in words. The number is looked
          // up as a key, so 1 finds "1". For those the digit may be absent; for the others it is
          // demanded wherever the English text prints it, which lets texts that show no number in
          // either language pass.
          const said = Object.hasOwn(checks.countWords?.[path] ?? {}, n);
          if (twin.includes(englishCount(n)) && !said && !text.includes(count(n)))
            problems.push(`${path} (parameter ${index + 1}): no ${count(n)} in ${JSON.stringify(text)}`);
        });
      }
      expect(problems).toEqual([]);
    },
  );
});

describe('the Arabic counts of one and two', () => {
  type Run = (...values: unknown[]) => unknown;
  // Chips that count matches by their phase: the adjective follows every number alike.
  const CHIPS = ['sport.liveCount', 'sport.finishedCount'];

  it.each([1, 2])('say %d in the noun itself, with no digit before it, in every counting text', (n) => {
    const problems: string[] = [];
    for (const [path, leaf] of leavesOf(catalog)) {
      const params = SAMPLES[path] ?? [];
      // This sweep takes in the whole catalog and not just the written sections. The chips are
      // left out because their adjective does not change with the number, so "2" rightly stays in
      // front of it.
      if (typeof leaf !== 'function' || CHIPS.includes(path)) continue;
      params.forEach((param, index) => {
        if (param.kind !== 'count') return;
        const args = params.map((p) => p.values[0]);
        args[index] = n;
        // The isolate marks go first, so that a digit and its noun are parted by nothing but a
        // space. The pattern below wants the number on its own, so 2 is not found in "12" or
        // "1.2", and at least two Arabic letters after it, so a measure with a one-letter unit
        // passes.
        const text = String((leaf as Run)(...args)).replace(/[\u2066-\u2069]/gu, '');
        // A place among places ("2 من 5") or a range keeps its digit; a counted noun does not.
        if (new RegExp(`(?<![\\d.,])${n}[\\s\\u00A0]+(?!من|إلى|في)[\\u0621-\\u064A]{2,}`, 'u').test(text))
          problems.push(`${path}: ${JSON.stringify(text)}`);
      });
    }
    expect(problems).toEqual([]);
  });
});

describe('the Arabic conjunction', () => {
  it('is joined to the word, value or fragment after it in every written text and output', () => {
    // The conjunction is a single letter written onto the next word, so one followed by a space
    // has come loose. The look-behind lets pass a word that merely ends in that letter, such as
    // the Arabic for "video", and the \p{M} does so too when a vowel sign stands before it.
    const loose = /(?<![\p{L}\p{M}])و\s/u;
    // The texts include what the functions return for their samples, so a conjunction placed
    // before an inserted value or fragment is tested as the reader would see it.
    const problems = writtenTexts(catalog, SAMPLES)
      .filter(([, text]) => loose.test(text))
      .map(([path, text]) => `${path}: ${JSON.stringify(text)}`);
    expect(problems).toEqual([]);
  });
});
