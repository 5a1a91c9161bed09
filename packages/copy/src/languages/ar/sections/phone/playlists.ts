/*
 * Holds the Arabic texts of the playlists page, from the account-sync note to the labels and hints
 * of each row. The caller chooses by sync state, edition and whether a row is active; only the two
 * row functions take a value.
 */
import { isolate } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'قوائم التشغيل',
  syncNow: 'المزامنة مع حسابك الآن',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'سجّل الدخول إلى حسابك في Vaxora لتصل قوائم التشغيل هذه إلى أجهزة التلفزيون أيضًا.',
    off: {
      phone: 'مزامنة الحساب متوقفة، لذا تبقى قوائم التشغيل هذه على هذا الهاتف.',
      desktop: 'مزامنة الحساب متوقفة، لذا تبقى قوائم التشغيل هذه على هذا الكمبيوتر.',
    },
    on: 'تُزامَن قوائم التشغيل مع أجهزة التلفزيون عبر حسابك في Vaxora.',
  },
  use: 'شاهد قائمة التشغيل هذه',
  row: {
    active: {
      mark: 'نشطة',
      spoken: 'نشطة',
    },
    options: (name: string) => `خيارات ${isolate(name)}`,
    hint: {
      active: 'يعرض ما يمكنك فعله بها',
      other: 'يجعلها قائمة التشغيل التي تشاهدها',
    },
    edit: 'تعديل',
    // The host is usually Latin text inside a right-to-left line, so it is isolated to keep its
    // dots and any port from being reordered around the Arabic label.
    guide: (host: string) => `الدليل: ${isolate(host)}`,
  },
};
