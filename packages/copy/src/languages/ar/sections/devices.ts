import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'هاتف Android',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'سمِّ هذا التلفاز',
      phone: 'سمِّ هذا الجهاز',
    },
    hint: 'لا يرى هذا الاسم إلا الأشخاص الذين يستخدمون حسابك.',
    label: 'الاسم',
    save: 'حفظ',
    remove: 'إزالة الاسم',
    problem: {
      too_long: 'هذا الاسم طويل جدًا.',
      unshown: 'لا يمكن أن يحتوي الاسم على مسافات جدولة أو فواصل أسطر أو أحرف غير مرئية.',
      invalidName: 'لا يستطيع Vaxora استخدام هذا الاسم. جرّب اسمًا آخر.',
      rateLimited: 'تغييرات كثيرة. حاول مرة أخرى بعد قليل.',
      network: 'تعذّر الحفظ. تحقّق من الاتصال.',
      error: 'تعذّر حفظ الاسم. حاول مرة أخرى.',
      notFound: {
        tv: 'لم يعد هذا التلفاز ضمن حسابك.',
        phone: 'لم يعد هذا الجهاز ضمن حسابك.',
      },
    },
    noAccount: {
      tv: 'سجّل الدخول لتسمية هذا التلفاز.',
      phone: 'سجّل الدخول لتسمية هذا الجهاز.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'الغرف',
      livingRoom: 'غرفة المعيشة',
      bedroom: 'غرفة النوم',
      kitchen: 'المطبخ',
      kidsRoom: 'غرفة الأطفال',
      study: 'المكتب',
      guestRoom: 'غرفة الضيوف',
      attic: 'العلّية',
      garage: 'المرآب',
    },
  },
};
