import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'جارٍ تحميل القنوات',
  gone: {
    title: 'لا شيء هنا',
    sub: 'هذه الفئة ليست جزءًا من قائمة التشغيل.',
  },
  search: {
    open: (category: string) => `البحث في ${isolate(category)}`,
    close: 'إغلاق البحث',
    placeholder: (category: string) => `قناة أو برنامج في ${isolate(category)}`,
  },
};
