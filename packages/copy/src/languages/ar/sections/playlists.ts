/*
 * Builds the Arabic texts of a playlist's row: channel count, account expiry, sync age, and the
 * add, edit and remove wording. Callers choose the branch and pass finished numbers and formatted
 * dates; no clock is read here.
 */
import { isolate } from '../../../bidi/isolation';
import { count } from '../numbers';
import { plural } from '../plural';
import { sixForms } from './plurals-of';

// The rows of the playlist list.

/** Days left, the verb agreeing with its subject: بقيت before a plural of three to ten. */
const remaining = (n: number) => {
  // `sixForms` can vary only what follows the number, but here the verb before it changes too, so
  // `plural` is called directly: 5 takes بقيت with أيام, 11 takes بقي with يومًا. One and two
  // leave the digit out.
  const c = count(n);
  return plural(n, {
    zero: `بقي ${c} يوم`,
    one: 'بقي يوم واحد',
    two: 'بقي يومان',
    few: `بقيت ${c} أيام`,
    many: `بقي ${c} يومًا`,
    other: `بقي ${c} يوم`,
  });
};

export const playlists = {
  // The count stands alone, hence the nominative dual قناتان. With no sixth form passed, `other`
  // reuses the zero noun.
  channels: (n: number) => sixForms(n, 'قناة', 'قناة واحدة', 'قناتان', 'قنوات', 'قناة'),
  notSynced: 'لم تتم مزامنتها بعد',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `انتهى في ${date}`,
    today: 'ينتهي اليوم',
    // Zero days is not turned into `today` here; the caller has to choose that text.
    daysLeft: (days: number, date: string) => `${remaining(days)} · ${date}`,
    on: (date: string) => `ينتهي في ${date}`,
  },
  failed: {
    auth: 'رفض المزوّد تسجيل الدخول. تحقّق من كلمة المرور أو احذف قائمة التشغيل.',
    other: 'فشلت المزامنة الأخيرة. تحقّق من قائمة التشغيل أو احذفها.',
  },
  vodLeftOut: {
    list: 'هذه القائمة كبيرة جدًا، لذا تُحمَّل القنوات المباشرة فقط. أضِفها كتسجيل دخول Xtream Codes للحصول على الأفلام والمسلسلات أيضًا.',
    panelLink: 'هذه القائمة كبيرة جدًا، لذا تُحمَّل القنوات المباشرة فقط.',
  },
  add: 'إضافة قائمة تشغيل',
  edit: 'تعديل قائمة التشغيل',
  remove: {
    title: 'حذف قائمة التشغيل',
    action: 'حذف',
    question: (name: string) => `هل تريد حذف ${isolate(name)}؟ ستُحذف قنواتها ودليلها أيضًا.`,
  },
  synced: {
    justNow: 'تمت المزامنة للتو',
    // After قبل the dual is genitive, and 1 gives the bare noun, "a minute ago", with no digit.
    minutesAgo: (n: number) =>
      `تمت المزامنة قبل ${sixForms(n, 'دقيقة', 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`,
    hoursAgo: (n: number) => `تمت المزامنة قبل ${sixForms(n, 'ساعة', 'ساعة', 'ساعتين', 'ساعات', 'ساعة')}`,
    on: (date: string) => `تمت المزامنة في ${date}`,
  },
};
