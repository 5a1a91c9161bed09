/*
 * Supplies the text of a settings screen as one nested object, mostly fixed titles and hints.
 * Lines that depend on a value are functions. Those that take a number first format it with count,
 * then let plural pick one of six Arabic forms. The singular and the dual are written out in
 * words, so digits appear only in the other four forms. Times, dates and versions are inserted as
 * received, so callers pass them already formatted.
 */
import { count } from '../../numbers';
import { plural } from '../../plural';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'قوائم التشغيل',
    channels: 'القنوات',
    sport: 'الرياضة',
    playback: 'التشغيل',
    profiles: 'الملفات الشخصية والقفل',
    account: 'الحساب',
    display: 'العرض',
    devices: 'الأجهزة',
    about: 'حول',
  },
  playlists: {
    watching: 'قيد المشاهدة',
    page: {
      watching: 'أنت تشاهد هذه القائمة',
      watch: 'مشاهدة قائمة التشغيل هذه',
    },
  },
  refresh: {
    lead: 'كم مرة تُعاد مزامنة القنوات وتاريخ الانتهاء.',
  },
  combine: {
    title: 'دمج كل قوائم التشغيل',
    hint: 'دليل واحد، مع التبديل التلقائي بين المزوّدين',
    hintWithoutGuide: 'قائمة قنوات واحدة، مع التبديل التلقائي بين المزوّدين',
  },
  syncNow: 'مزامنة الآن',
  lastSync: {
    never: 'لم تتم المزامنة بعد',
    // The time is not reformatted here: 21:05 and 9:05 both appear exactly as passed in.
    today: (time: string) => `آخر مزامنة اليوم الساعة ${time}`,
    yesterday: (time: string) => `آخر مزامنة أمس الساعة ${time}`,
    on: (date: string) => `آخر مزامنة في ${date}`,
  },
  customize: {
    title: 'تخصيص الفئات والقنوات',
    hint: 'إخفاء وإعادة تسمية وترتيب · لكل ملف شخصي',
  },
  showLogos: {
    title: 'إظهار شعارات القنوات',
  },
  hideDead: {
    title: 'إخفاء القنوات المتوقفة',
    hint: 'يكشفها فحص البث',
  },
  unhideDead: {
    title: 'إظهار القنوات المتوقفة',
    /** After the verbal noun the dual stands in the accusative. */
    question: (n: number) => {
      const c = count(n);
      // With n = 2 the form is قناتين متوقفتين without a digit; with n = 3 it is 3 قنوات متوقفة.
      // The many and other forms are spelled alike because a noun ending in ة takes no extra alif
      // in the accusative.
      const form = plural(n, {
        zero: `${c} قناة متوقفة`,
        one: 'قناة متوقفة واحدة',
        two: 'قناتين متوقفتين',
        few: `${c} قنوات متوقفة`,
        many: `${c} قناة متوقفة`,
        other: `${c} قناة متوقفة`,
      });
      // Only the noun phrase changes with n, so each form has to fit between the verbal noun
      // before it and مجددًا after it.
      return `هل تريد إظهار ${form} مجددًا؟`;
    },
    confirm: 'إظهار',
  },
  resumeLast: {
    title: 'استئناف آخر قناة',
    hint: 'يفتح على ما كنت تشاهده',
  },
  tuneTransition: {
    title: 'تبديل القناة',
    hint: 'بين قناتين',
    choice: {
      static: 'تشويش',
      freeze: 'تجميد الصورة',
      black: 'شاشة سوداء',
    },
  },
  zoom: {
    title: 'التكبير',
    hint: 'يغيّره زر Z في جهاز التحكم مباشرة',
  },
  resumeMode: {
    title: 'استئناف الأفلام والحلقات',
    hint: 'من حيث توقفت',
  },
  sleep: {
    title: 'مؤقت النوم',
    hint: 'يوقف التشغيل',
    off: 'إيقاف',
    /** The form alone, the dual in the nominative. */
    minutes: (n: number) => {
      const c = count(n);
      // A count of zero still gives a number with دقيقة; it does not turn into the text of off.
      return plural(n, {
        zero: `${c} دقيقة`,
        one: 'دقيقة واحدة',
        two: 'دقيقتان',
        few: `${c} دقائق`,
        many: `${c} دقيقة`,
        other: `${c} دقيقة`,
      });
    },
  },
  audio: {
    hint: 'عندما يتوفر في العنوان أو القناة',
  },
  subtitles: {
    hint: 'عندما تتوفر في العنوان أو القناة',
  },
  textSize: {
    title: 'حجم النص',
    hint: 'إضافةً إلى حجم النص في إعدادات التلفزيون',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'أصغر',
      90: 'افتراضي',
      100: 'أكبر',
      115: 'الأكبر',
    },
  },
  account: {
    title: 'الحساب والمزامنة',
  },
  profiles: {
    title: 'الملفات الشخصية',
    count: (n: number) => {
      const c = count(n);
      // Here many and other must differ: 11 takes the accusative ملفًا شخصيًا with its written
      // alif, while 100 takes the plain ملف شخصي.
      return plural(n, {
        zero: `${c} ملف شخصي`,
        one: 'ملف شخصي واحد',
        two: 'ملفان شخصيان',
        few: `${c} ملفات شخصية`,
        many: `${c} ملفًا شخصيًا`,
        other: `${c} ملف شخصي`,
      });
    },
  },
  appLock: {
    status: {
      title: 'قفل التطبيق',
    },
    set: {
      title: 'تعيين رمز PIN',
      hint: 'يُطلب عند فتح Vaxora',
    },
    change: 'تغيير رمز PIN',
    remove: {
      title: 'إزالة قفل التطبيق',
      action: 'إزالة',
      question: 'هل تريد إزالة قفل التطبيق؟ سيُفتح Vaxora دون رمز PIN.',
    },
  },
  backup: {
    title: 'النسخ الاحتياطي والاستعادة',
  },
  updates: {
    title: 'البحث عن تحديثات',
  },
  device: {
    title: 'هذا الجهاز',
    tv: 'تلفزيون',
    phone: 'هاتف أو جهاز لوحي',
  },
  feedback: {
    scan: 'لديك سؤال أو فكرة أو مشكلة؟ امسح الرمز لمراسلتنا من هاتفك.',
  },
  installed: (version: string) => `الإصدار ${version} من Vaxora`,
};
