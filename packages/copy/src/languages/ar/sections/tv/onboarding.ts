// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'أحضِر قائمة تشغيلك.\nونحن نتكفّل بالباقي.',
  pitch:
    'يشغّل Vaxora رابط M3U أو تسجيل دخول Xtream Codes الذي يعطيك إياه مزوّد خدمة IPTV لديك. نحن لا نبيع القنوات.',
  account: 'لديّ حساب Vaxora',
  credits: {
    resume: {
      title: 'يتابع من حيث توقفت',
      meta: 'تتذكّر الأفلام والحلقات الدقيقة التي توقفت عندها.',
    },
    rewind: {
      title: 'ترجيع البث المباشر',
      meta: 'فاتك الهدف؟ ارجع للخلف على القنوات التي يؤرشفها مزوّدك.',
    },
    guide: {
      title: 'الدليل كاملًا',
      meta: 'ما يُعرض الآن وما يليه على كل قناة، بضغطة واحدة.',
    },
    profiles: {
      title: 'ملف شخصي لكل فرد',
      meta: 'لكل فرد «متابعة المشاهدة» الخاصة به. وملفات شخصية للأطفال ورموز PIN أيضًا.',
    },
  },
  // Position first, then full length: '42:10' and '1:58:00' give '42:10 من 1:58:00'. Both arrive
  // as finished text and are inserted unchanged, so the caller decides the clock format and must
  // keep the argument order, since both are strings.
  resumeAt: (at: string, length: string) => `${at} من ${length}`,
};
