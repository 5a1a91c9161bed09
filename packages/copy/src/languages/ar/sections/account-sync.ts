/*
 * Supplies the wording for the state of account sync: when it last succeeded, how long it has been
 * failing, and what went wrong. One builder makes the set of last-synced lines twice, bare and
 * with an offline opening, so both stay worded alike. Counted times get their noun and number from
 * the elapsed helpers.
 */
import { elapsedDays, elapsedHours, elapsedMinutes } from './elapsed';

// The status line of account sync and its problems.

const synced = (before: string) => ({
  justNow: `${before}تمت المزامنة للتو`,
  // No unit is converted here; the caller passes minutes already. 2 reads قبل دقيقتين.
  minutesAgo: (n: number) => `${before}تمت المزامنة قبل ${elapsedMinutes(n)}`,
  // The number comes with the noun, so 3 reads 3 ساعات.
  hoursAgo: (n: number) => `${before}تمت المزامنة قبل ${elapsedHours(n)}`,
  yesterday: `${before}تمت المزامنة أمس`,
  // 1 would read قبل يوم; yesterday has its own line.
  daysAgo: (n: number) => `${before}تمت المزامنة قبل ${elapsedDays(n)}`,
});

export const accountSync = {
  synced: synced(''),
  never: 'لم تتم المزامنة بعد',
  offline: {
    synced: synced('غير متصل · '),
    never: 'غير متصل · تتم المزامنة عند الاتصال',
  },
  // The time is inserted as given, already formatted.
  failingSince: (time: string) => `المزامنة متوقفة منذ ${time}`,
  // Shares its opening with failingSince but takes a number of days.
  failingFor: (days: number) => `المزامنة متوقفة منذ ${elapsedDays(days)}`,
  action: {
    retry: 'مزامنة الآن',
    signIn: 'سجّل الدخول مجددًا',
  },
  problem: {
    auth: {
      cause: 'لم يعد حسابك يقبل هذا الجهاز',
      detail: 'لم يعد حسابك يقبل هذا الجهاز. سجّل الدخول مجددًا لمواصلة المزامنة.',
    },
    server: {
      cause: 'خوادم Vaxora لا تستجيب',
      detail: 'خوادم Vaxora لا تستجيب حاليًا. تبقى تغييراتك محفوظة هنا وتُرسَل فور عودتها.',
    },
    protocol: {
      cause: 'لم تصل بيانات حسابك',
      detail: 'تعذّرت قراءة بيانات حسابك كاملة. تبقى تغييراتك محفوظة هنا بينما يواصل Vaxora المحاولة.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'لم تتم مزامنة بعض قوائم التشغيل',
    favorites: 'لم تتم مزامنة بعض عناصر المفضّلة',
    profile_favorites: 'لم تتم مزامنة بعض عناصر المفضّلة',
    settings: 'لم تتم مزامنة بعض الإعدادات',
    watch_progress: 'لم تتم مزامنة جزء من تقدّم المشاهدة',
    profiles: 'لم تتم مزامنة بعض الملفات الشخصية',
    customizations: 'لم تتم مزامنة بعض تعديلات القنوات',
    profile_pins: 'لم تتم مزامنة بعض رموز PIN للملفات الشخصية',
  },
  refusedReason: 'بلغ هذا الحساب حدّه الأقصى',
};
