import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings.

export const discord = {
  name: 'Discord',
  signedOut: 'سجّل الدخول لربط Discord',
  link: {
    action: 'ربط Discord',
    hint: 'احصل على رتبك في Vaxora على خادم Discord الخاص بنا',
  },
  linked: (name: string) => `مرتبط باسم ${isolate(name)}`,
  /** A linked account without a name. */
  unnamed: (id: string) => `معرّف Discord ${isolate(id)}`,
  tooMany: 'محاولات كثيرة جدًا. حاول مجددًا بعد بضع دقائق.',
  notOpened: 'لم يُفتح المتصفح. اضغط «ربط Discord» مرة أخرى.',
  unlink: {
    question: (name: string) => `هل تريد إلغاء ربط ${isolate(name)}؟`,
    keep: 'إبقاء الربط',
    action: 'إلغاء الربط',
  },
};
