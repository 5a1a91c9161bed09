/*
 * Supplies the Arabic wording for exporting chosen sections to a passphrase-locked file and for
 * restoring them. Fixed lines are plain strings, while lines that depend on a number, file name or
 * place are functions the caller fills in. Two helpers inflect the counted nouns: one serves the
 * passphrase minimum, the other the export and restore buttons. No limit is kept here, so the
 * minimum length comes from the caller each time.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { plural } from '../../plural';
import { sixForms } from '../plurals-of';

// Backup and restore to a file.

/** A least number of characters: the dual nominative where the form heads its line, else genitive. */
const characters = (n: number, two: string) => {
  // Used by every form except one and two, which say the number in words: a minimum of 2 shows the
  // dual alone, without a digit.
  const c = count(n);
  // In Arabic plural categories 8 is few and takes أحرف, 12 is many and takes حرفًا, and 100 is
  // other and takes حرف.
  return plural(n, {
    zero: `${c} حرف`,
    one: 'حرف واحد',
    two,
    few: `${c} أحرف`,
    many: `${c} حرفًا`,
    other: `${c} حرف`,
  });
};
/**
 * The dual is genitive because both callers put the count after a verbal noun: 2 gives تصدير
 * قسمين. A line that opens with the count would need قسمان instead.
 */
const sections = (n: number) => sixForms(n, 'قسم', 'قسم واحد', 'قسمين', 'أقسام', 'قسمًا');

const EXPORT_TITLE = 'تصدير نسخة احتياطية';

export const backup = {
  title: 'النسخ الاحتياطي والاستعادة',
  lede: 'قوائم التشغيل والملفات الشخصية والمفضّلة والإعدادات والسجل، في ملف واحد.',
  section: {
    playlists: { title: 'قوائم التشغيل', hint: 'مصادر IPTV لديك والمصدر النشط' },
    profiles: { title: 'الملفات الشخصية', hint: 'ملفات المشاهدين ورموز PIN' },
    favorites: { title: 'المفضّلة والسجل', hint: 'المفضّلة والقنوات الأخيرة وعلامات القنوات المتوقفة' },
    customizations: { title: 'التخصيصات', hint: 'الفئات والقنوات المخفية أو المعاد تسميتها' },
    settings: { title: 'الإعدادات', hint: 'التحديث والتشغيل والشعارات وقفل التطبيق' },
    viewing: { title: 'متابعة المشاهدة', hint: 'مواضع الاستئناف والحلقات المشاهدة (لكل الملفات)' },
  },
  passphrase: {
    field: 'عبارة المرور',
    again: 'أعد كتابة عبارة المرور',
    // The count opens the line, so the dual passed in is nominative.
    rule: (min: number) => `${characters(min, 'حرفان')} على الأقل`,
    back: 'زر الرجوع يغلق لوحة المفاتيح',
    next: 'التالي',
    problem: {
      short: 'عبارة المرور هذه قصيرة جدًا.',
      mismatch: 'عبارتا المرور غير متطابقتين.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'اختر قسمًا للتصدير',
      // An empty choice has its own text in none, so this wording is meant for counts from 1 up.
      some: (n: number) => `تصدير ${sections(n)}`,
    },
    share: 'حفظ نسخة Vaxora الاحتياطية',
    done: 'تم حفظ النسخة الاحتياطية',
    failed: 'تعذّر حفظ النسخة الاحتياطية',
    // Isolation keeps a Latin file name, with its dots and digits, from being reordered by the
    // right-to-left sentence around it.
    downloads: (file: string) => `تم الحفظ في التنزيلات باسم ${isolate(file)}`,
    folder: (place: string) => `تم الحفظ في ${isolate(place)}`,
    lock: {
      title: 'قفل النسخة الاحتياطية',
      // Here the count follows من, hence the genitive dual. Pass the same minimum as to
      // passphrase.rule, or the two lines disagree.
      lede: (min: number) =>
        `اختر عبارة مرور من ${characters(min, 'حرفين')} على الأقل. ستحتاج إليها لاستعادة هذا الملف، ولا يمكن لأحد فتحه من دونها.`,
      action: 'حفظ النسخة الاحتياطية',
      busy: 'جارٍ قفل النسخة الاحتياطية…',
    },
  },
  restore: {
    way: 'الاستعادة من ملف',
    title: 'استعادة نسخة احتياطية',
    action: {
      none: 'اختر قسمًا للاستعادة',
      some: (n: number) => `استعادة ${sections(n)}`,
    },
    ask: 'يستبدل هذا ما لديك منها على هذا التلفزيون.',
    confirm: 'استعادة',
    done: {
      title: 'تمت الاستعادة',
    },
    notBackup: 'هذا الملف ليس نسخة احتياطية من Vaxora',
    unreadable: 'تعذّرت قراءة هذا الملف',
    noFileBrowser: {
      title: 'لا يوجد مستعرض ملفات على هذا التلفاز',
      body: 'ثبّت مدير ملفات من متجر Play لفتح نسخة احتياطية. هل سجّلت الدخول إلى حساب Vaxora؟ تتم مزامنة قوائم التشغيل الخاصة بك تلقائيًا.',
    },
    pin: {
      why: 'لاستعادة أرقام PIN في هذه النسخة الاحتياطية',
      back: 'رجوع للاستعادة من دونها',
    },
    unlock: {
      title: 'فتح النسخة الاحتياطية',
      lede: 'هذه النسخة الاحتياطية مقفلة. اكتب عبارة المرور التي حُفظت بها.',
      action: 'فتح',
      busy: 'جارٍ فتح النسخة الاحتياطية…',
      wrong: 'عبارة المرور هذه لا تفتح هذه النسخة الاحتياطية.',
      newer: 'تحتاج هذه النسخة الاحتياطية إلى إصدار أحدث من Vaxora. حدّث التطبيق لفتحها.',
    },
  },
};
