import { isolate } from '../../../bidi/isolation';
import { trackLanguagesInOwnNames } from '../../track-languages';

// The settings page, its choice lists and the native names of track languages.

export const settings = {
  title: 'الإعدادات',
  refresh: {
    title: 'تحديث القنوات والدليل',
    choice: {
      launch: 'عند كل تشغيل',
      daily: 'يوميًا',
      weekly: 'أسبوعيًا',
    },
  },
  zoom: {
    choice: {
      fit: 'ملاءمة',
      fill: 'ملء',
      stretch: 'تمديد',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'دائمًا',
      ask: 'اسألني',
      never: 'أبدًا',
    },
  },
  language: {
    title: 'اللغة',
    device: 'لغة الجهاز',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `لغة الجهاز · ${isolate(name)}`,
    restart: {
      question: 'يُعاد تشغيل Vaxora للانتقال إلى هذه اللغة.',
      confirm: 'إعادة التشغيل',
    },
  },
  audio: {
    title: 'لغة الصوت',
    choice: {
      auto: 'تلقائي',
    },
  },
  subtitles: {
    title: 'الترجمة',
    choice: {
      auto: 'تلقائي',
      off: 'إيقاف',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'البرمجيات مفتوحة المصدر',
  privacy: 'سياسة الخصوصية',
  terms: 'شروط الاستخدام',
  feedback: {
    title: 'إرسال ملاحظات',
    /** The subject line of the feedback mail. */
    subject: 'ملاحظات حول Vaxora',
  },
  /** One left-to-right run inside the Arabic page: the product name, the dot and the version. */
  versionLine: (version: string) => isolate(`Vaxora · v${version}`),
};
