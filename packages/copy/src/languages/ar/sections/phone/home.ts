import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'مسح',
  loading: 'جارٍ تحميل قائمة التشغيل',
  arrange: {
    start: 'ترتيب الرئيسية',
    sub: 'صفوفك بالترتيب الذي تعرضها به الرئيسية. أوقف صفًا لإزالته من الرئيسية. يبقى الصف الفارغ مخفيًا حتى يمتلئ.',
    place: (index: number, total: number) => `${count(index)} من ${count(total)}`,
    reset: 'إعادة ضبط الرئيسية',
    /** The row's name is a catalog text or a category name, as the row shows it. */
    show: (row: string) => `إظهار ${row} في الرئيسية`,
  },
  hero: {
    watch: 'شاهد مباشرة',
  },
};
