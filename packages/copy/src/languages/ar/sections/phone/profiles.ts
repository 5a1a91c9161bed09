import { isolate } from '../../../../bidi/isolation';
import { sixForms } from '../plurals-of';
import { profilesOblique } from '../profiles-of';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: 'من يشاهد؟',
    lead: 'لكل ملف شخصي تقدّم مشاهدة وسجل خاصان به.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}، قيد الاستخدام`,
    },
    /** Called with the profile limit of an account. */
    addLine: (max: number) => `حتى ${profilesOblique(max)} لكل حساب`,
  },
  inUse: 'قيد الاستخدام',
  opens: 'يفتح إعدادات هذا الملف',
  kidsNote: 'لا يمكن لملف الأطفال فتح هذه الإعدادات.',
  gone: {
    title: 'لا شيء هنا',
    sub: 'لم يعد هذا الملف الشخصي ضمن هذا الحساب.',
  },
  viewing: 'المشاهدة',
  pin: {
    caption: 'رمز PIN',
    set: {
      hint: 'يُطلب قبل أن يفتح أي أحد هذا الملف',
    },
    /** The length heads the line: the dual in the nominative. */
    choose: (digits: number, name: string) =>
      `${sixForms(digits, 'رقم', 'رقم واحد', 'رقمان', 'أرقام', 'رقمًا')}، يُطلب قبل فتح ${isolate(name)}`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'لتغييره',
      removePin: 'لإزالته',
      delete: 'لحذف هذا الملف الشخصي',
      edit: 'لفتح إعدادات هذا الملف',
    },
  },
  delete: {
    caption: 'الملف الشخصي',
    hint: 'يُحذف معه تقدّم المشاهدة والسجل والتخصيصات',
    question: (name: string) => `هل تريد حذف ${isolate(name)}؟`,
  },
};
