import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'مزامنة الحساب',
    hint: 'قوائم التشغيل والإعدادات على كل تلفزيون',
  },
  web: 'الإدارة عبر الويب',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'أو افتح ',
    after: '',
  },
  signInAgainQuestion: (name: string) =>
    `لم يعد حسابك يقبل هذا الجهاز. هل تريد تسجيل الخروج من ${isolate(name)} ثم تسجيل الدخول مجددًا؟ تبقى قوائم التشغيل على هذا التلفزيون.`,
};
