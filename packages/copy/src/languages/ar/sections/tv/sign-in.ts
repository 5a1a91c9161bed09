import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'حساب واحد يحفظ قوائم التشغيل على كل تلفزيون وهاتف.',
  mode: 'الحساب',
  next: 'التالي',
  back: 'زر الرجوع يعود إلى النموذج',
  terms: {
    scan: 'امسح الرمز لقراءتها على هاتفك.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `اقرأها على ${ltr(terms)} و${ltr(privacy)}`,
  },
};
