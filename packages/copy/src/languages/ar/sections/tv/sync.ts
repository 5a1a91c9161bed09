/*
 * Texts for the steps of a sync, each stage pairing a short label with a title. The channels and
 * playlist stages share one title, so only the label tells them apart.
 */
import { isolate } from '../../../../bidi/isolation';

// The first sync's progress.

export const sync = {
  stage: {
    signIn: {
      label: 'تسجيل الدخول',
      title: 'جارٍ تسجيل الدخول',
    },
    channels: {
      label: 'القنوات',
      title: 'جارٍ جلب القنوات',
    },
    playlist: {
      label: 'قائمة التشغيل',
      title: 'جارٍ جلب القنوات',
    },
    parse: {
      label: 'القنوات',
      title: 'أوشكنا على الانتهاء',
    },
  },
  ready: 'جاهز',
  leave: 'زر الرجوع يخرج من هنا. تكتمل المزامنة في الخلفية.',
  failed: (name: string) => `تعذّرت مزامنة ${isolate(name)}`,
};
