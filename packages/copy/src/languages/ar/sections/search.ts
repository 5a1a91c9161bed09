import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { sixForms } from './plurals-of';

// Search over channels and titles, and its history.

/**
 * A count of results after its heading. A capped count keeps its plus right of the digits: the
 * number and the plus stand in one left-to-right isolate, which a right-to-left line would
 * otherwise draw as "+1,200".
 */
const found = (label: string) => (n: number, capped: boolean) =>
  `${label} ${ltr(`${count(n)}${capped ? '+' : ''}`)}`;

export const search = {
  title: 'بحث',
  submit: 'ابحث',
  noSuggestion: (text: string) => `لا عنوان يبدأ بـ«${isolate(text)}». «ابحث» يوسّع البحث.`,
  reading: 'ما زالت قائمة التشغيل قيد القراءة. «ابحث» يعمل من الآن.',
  closeMatches: 'نتائج قريبة',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `لا نتائج لـ«${isolate(text)}»`,
    sub: 'تحقّق من الإملاء.',
    subWiden: (scope: string) => `تحقّق من الإملاء، أو ابحث في «${isolate(scope)}».`,
  },
  searched: {
    /** The count heads its phrase: the dual in the nominative. */
    channels: (n: number) => sixForms(n, 'قناة', 'قناة واحدة', 'قناتان', 'قنوات', 'قناة'),
    /** One phrase alone; more: all but the last joined with "، ", then " و" joined to the last. */
    list: (items: Iterable<string>) => {
      const all = Array.from(items);
      if (all.length <= 1) return all.join('');
      return `${all.slice(0, -1).join('، ')} و${all[all.length - 1]}`;
    },
    nothingIn: (playlist: string) => `لا يوجد في ${isolate(playlist)} ما يمكن البحث فيه بعد.`,
    nothingInAll: 'لا يوجد في قوائم التشغيل ما يمكن البحث فيه بعد.',
    in: (what: string, playlist: string) => `بحثنا في ${isolate(playlist)} (${what}).`,
    inAll: (what: string) => `بحثنا في كل قوائم التشغيل (${what}).`,
    split: (what: string, titles: string, playlist: string) =>
      `بحثنا في كل قوائم التشغيل (${what})، وفي ${isolate(playlist)} (${titles}).`,
  },
  found: {
    channels: found('القنوات'),
    movie: found('أفلام'),
    series: found('مسلسلات'),
  },
  unsearched: {
    movie: 'لم يتم البحث في الأفلام.',
    series: 'لم يتم البحث في المسلسلات.',
  },
  history: {
    queries: 'عمليات البحث الأخيرة',
    clear: 'مسح',
    clearSpoken: 'مسح عمليات البحث الأخيرة',
    opened: 'فُتح مؤخرًا',
    hint: 'يظهر هنا ما تبحث عنه وما تفتحه.',
  },
};
