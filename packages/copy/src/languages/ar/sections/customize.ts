/*
 * Labels the screen where categories and channels are renamed, hidden and moved for a chosen
 * profile. Names typed by people or providers are isolated inside Arabic lines.
 */
import { isolate } from '../../../bidi/isolation';

// Customizing categories and channels.

export const customize = {
  title: 'تخصيص',
  rename: {
    category: 'إعادة تسمية الفئة',
    channel: 'إعادة تسمية القناة',
  },
  original: 'استخدام الاسم الأصلي',
  save: 'حفظ',
  noCategories: {
    title: 'لا فئات بعد',
    hint: 'زامِن قائمة تشغيل لتظهر هنا.',
  },
  action: {
    rename: 'إعادة تسمية',
    hide: 'إخفاء',
    show: 'إظهار',
    move: 'نقل',
  },
  category: {
    hidden: 'مخفية',
    // Names the category, unlike the bare action.show.
    show: (name: string) => `إظهار ${isolate(name)}`,
  },
  target: {
    // The isolate keeps a Latin profile name from reordering the colon.
    label: (profile: string) => `تخصيص: ${isolate(profile)}`,
    choose: 'تخصيص من أجل',
    pinWhy: 'لتخصيص هذا الملف الشخصي',
    gone: 'حُذف الملف الشخصي الذي كنت تخصّصه.',
  },
};
