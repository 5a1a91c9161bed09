import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV.

export const discord = {
  unlink: {
    row: 'إلغاء ربط Discord',
    sub: 'تغادر رتب Vaxora حسابك في Discord خلال دقيقة.',
    busy: 'جارٍ إلغاء الربط…',
  },
  page: {
    title: 'امسح الرمز لربط Discord',
    lede: `يفتح هاتفك ${WEB_APP_HOST}، ثم يطلب منك Discord التأكيد. ويتبعه هذا التلفاز تلقائيًا.`,
    facts: {
      account: 'حساب Vaxora',
      notLinked: 'غير مرتبط',
    },
    waiting: 'في انتظار هاتفك',
    addressHint: 'لا توجد كاميرا؟ افتحه على أي جهاز مسجّل الدخول إلى هذا الحساب.',
    renewing: 'جارٍ الحصول على رمز جديد…',
    linked: {
      lede: 'تظهر رتبك في Vaxora Official خلال دقيقة. يمكنك وضع هاتفك جانبًا.',
    },
    network: {
      title: 'لا يستطيع هذا التلفاز الوصول إلى Vaxora',
      sub: 'يعود الرمز تلقائيًا فور اتصاله بالإنترنت.',
    },
    unavailable: {
      title: 'ربط Discord متوقف مؤقتًا',
      sub: 'لا مشكلة في حسابك. حاول مجددًا بعد قليل.',
    },
    signedOut: {
      sub: 'لم يعد هذا التلفاز مسجّل الدخول إلى حساب Vaxora.',
    },
  },
};
