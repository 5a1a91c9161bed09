/*
 * Supplies the Arabic wording for the home rows, their empty and hidden states, and clearing the
 * history. Most entries are fixed strings. The remaining time passes both hours and minutes to
 * measure without a branch for zero hours, so a caller can't expect the hours part to be dropped
 * here.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'قائمتي',
    continue: 'متابعة المشاهدة',
    channels: 'مباشر الآن',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `بقيت ${measure(hours, 'س')} ${measure(minutes, 'د', 2)}`,
  list: {
    category: 'فئة',
    next: (title: string) => `التالي: ${title}`,
  },
  empty: {
    never: 'لم تشاهد شيئًا بعد',
    cleared: 'تم مسح السجل',
    sub: 'تظهر هنا القنوات والأفلام والمسلسلات التي تشغّلها، الأحدث أولًا.',
  },
  hidden: 'مخفي',
  hiddenAll: {
    title: 'كل الصفوف مخفية',
    sub: 'أظهر صفًا من جديد لتراه هنا.',
    elsewhere: 'أظهر صفًا من جديد من ترتيب الرئيسية في تطبيق Vaxora على الهاتف أو الكمبيوتر.',
  },
  clearHistory: {
    start: 'مسح السجل',
    question: 'هل تريد مسح سجل المشاهدة؟',
    reassurance: 'تحتفظ الأفلام والحلقات بموضعها، فتُستأنف كما كانت.',
    confirm: 'مسح',
  },
  forget: {
    action: 'إزالة من متابعة المشاهدة',
    done: 'أُزيل من متابعة المشاهدة',
  },
};
