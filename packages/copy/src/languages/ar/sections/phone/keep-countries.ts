import { isolate } from '../../../../bidi/isolation';
import { countriesNominative, countriesOblique } from '../countries-of';
import { sixForms } from '../plurals-of';

// Choosing which countries' channels a playlist keeps.

export const keepCountries = {
  heading: 'احتفظ بالدول التي تشاهدها',
  intro: (n: number) =>
    `${countriesNominative(n)} في قائمة التشغيل هذه. أخفِ الباقي، وأعدها متى شئت من تخصيص.`,
  /** The mark of the device's own country. */
  thisDevice: 'هذا الهاتف',
  filmsAndSeriesToo: 'الأفلام والمسلسلات أيضًا',
  /** The search field of each tab; the number follows في. */
  search: {
    countries: (n: number) => `ابحث في ${countriesOblique(n)}`,
    regions: (n: number) => `ابحث في ${sixForms(n, 'منطقة', 'منطقة واحدة', 'منطقتين', 'مناطق', 'منطقة')}`,
    languages: (n: number) => `ابحث في ${sixForms(n, 'لغة', 'لغة واحدة', 'لغتين', 'لغات', 'لغة')}`,
    tags: (n: number) => `ابحث في ${sixForms(n, 'وسمٍ', 'وسم واحد', 'وسمين', 'وسوم', 'وسمًا')}`,
  },
  noMatch: (query: string) => `لا شيء باسم «${isolate(query)}»`,
  stopShowing: (name: string) => `أوقف عرض ${isolate(name)} رغم ذلك`,
  hiddenAgain: (name: string) => `${isolate(name)} مخفي من جديد`,
  kind: {
    channel: 'قناة',
    category: 'فئة',
    movie: 'فيلم',
    series: 'مسلسل',
  },
  undoShowAnyway: 'تراجع',
  noCountriesHint: {
    live: 'لا تذكر قنواتها أي دولة أو منطقة أو لغة أو وسم يمكن الفصل به.',
    movie: 'عناوينها لا تحدد دولة أو لغة.',
    series: 'عناوينها لا تحدد دولة أو لغة.',
  },
  /** The home card that leads to the keep-countries page. */
  cardTitle: (n: number) => `قنوات من ${countriesOblique(n)}`,
};
