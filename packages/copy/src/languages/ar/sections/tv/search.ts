import { count } from '../../numbers';
import { plural } from '../../plural';
import { sixForms } from '../plurals-of';

// The TV search page.

/** The matches head their line: the dual in the nominative, none said in words. */
const matches = (n: number) =>
  plural(n, {
    zero: 'لا نتائج',
    one: 'نتيجة واحدة',
    two: 'نتيجتان',
    few: `${count(n)} نتائج`,
    many: `${count(n)} نتيجة`,
    other: `${count(n)} نتيجة`,
  });

export const search = {
  /** By the search scope. */
  placeholder: {
    channels: 'القنوات',
    movie: 'الأفلام',
    series: 'المسلسلات',
    all: 'القنوات والأفلام والمسلسلات',
  },
  /** Before, the key cap, after. */
  hint: {
    digits: ['', 'الأرقام', ' تفتح القناة مباشرة'] as [string, string, string],
    close: ['زر ', 'الرجوع', ' يغلق البحث'] as [string, string, string],
  },
  matches: (n: number) => matches(n),
  /** After أفضل the dual stands in the genitive. */
  top: (n: number) => `أفضل ${sixForms(n, 'نتيجة', 'نتيجة', 'نتيجتين', 'نتائج', 'نتيجة')}`,
};
