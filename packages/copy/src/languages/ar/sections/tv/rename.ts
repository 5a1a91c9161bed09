import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'الاسم',
  hint: {
    empty: 'احفظ اسمًا فارغًا للإبقاء على الاسم الأصلي',
    back: 'زر الرجوع يلغي',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `إعادة تسمية ${isolate(name)}`,
};
