/*
 * Texts for choosing a profile and managing it: fixed labels plus lines built from a profile name.
 * Both removal questions isolate the name, so a Latin name keeps its direction inside the Arabic
 * sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: 'من يشاهد؟',
    back: 'ارجع لاختيار ملف آخر',
    continues: (name: string) => `متابعة المشاهدة: ${name}`,
  },
  add: 'إضافة ملف شخصي',
  kids: {
    off: 'غير مفعّل',
  },
  pin: {
    set: {
      hint: 'يُطلب قبل فتح هذا الملف',
    },
    remove: {
      question: (name: string) =>
        `هل تريد إزالة رمز PIN الخاص بـ${isolate(name)}؟ سيتمكن أي أحد من فتحه بعدها.`,
      confirm: 'إزالة',
    },
  },
  delete: {
    question: (name: string) => `هل تريد حذف ${isolate(name)}؟ سيُحذف سجله وتخصيصاته أيضًا.`,
  },
};
