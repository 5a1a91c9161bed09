/*
 * Supplies the Arabic wording for the account page: signing in, playlists, the parental PIN and
 * sync. The PIN texts come twice, short for display and under spoken as whole phrases that also
 * carry the row's title.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'الحساب',
  /** The profile switch button. */
  switch: 'تبديل',
  signIn: {
    reach: {
      phone: 'حساب واحد يحفظ قوائم التشغيل والمفضلة وتقدّم المشاهدة على كل تلفزيون وهاتف.',
      desktop: 'حساب واحد يحفظ قوائم التشغيل والمفضلة وتقدّم المشاهدة على كل تلفزيون وهاتف وكمبيوتر.',
    },
    action: 'سجّل الدخول أو أنشئ حسابًا',
  },
  playlists: 'قوائم التشغيل',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}، ${connection}`,
    // Isolates the whole label it is given, so a label that already holds isolated parts, such as
    // one built by source, stays in one piece before نشطة.
    active: (label: string) => `${isolate(label)}، نشطة`,
  },
  profiles: 'الملفات الشخصية',
  parentalPin: {
    title: 'رمز PIN للرقابة الأبوية',
    on: 'مفعّل',
    off: 'غير مفعّل',
    own: (profile: string) => `يُطلب قبل فتح ${isolate(profile)}`,
    spoken: {
      on: (title: string) => `${isolate(title)}، مفعّل`,
      off: (title: string) => `${isolate(title)}، غير مفعّل`,
      // Says the same as own above, but after the row's spoken text, so a change of wording
      // belongs in both.
      own: (spoken: string, profile: string) => `${isolate(spoken)}، يُطلب قبل فتح ${isolate(profile)}`,
    },
  },
  sync: {
    signedOut: 'مزامنة الحساب تتطلب تسجيل الدخول',
    off: 'مزامنة الحساب متوقفة',
    on: 'مزامنة الحساب مفعّلة',
  },
  about: {
    title: 'حول Vaxora',
    version: (version: string) => `الإصدار ${version}`,
  },
};
