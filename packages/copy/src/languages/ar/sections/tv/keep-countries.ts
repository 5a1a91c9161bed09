import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';
import { countriesOblique } from '../countries-of';
import { sixForms } from '../plurals-of';

// Choosing which countries' channels a playlist keeps, with a remote.

export const keepCountries = {
  importedMark: 'تم الاستيراد',
  question: 'أي القنوات تريد الاحتفاظ بها؟',
  thisDevice: 'هذا التلفاز',
  /** Before, the kept count drawn apart, after; the total counts its noun as the keep-countries line does. */
  keepsLive: (kept: number, total: number): [string, string, string] => [
    'يحتفظ بـ',
    count(kept),
    ` من ${sixForms(total, 'قناة مباشرة', 'قناة مباشرة واحدة', 'قناتين مباشرتين', 'قنوات مباشرة', 'قناة مباشرة')}`,
  ],
  breakdown: {
    sportOtherCountries: 'الرياضة، دول أخرى',
    /** The tag's name stands as its row shows it. */
    tagOtherCountries: (tag: string) => `${tag}، دول أخرى`,
    noCountryKept: 'بلا دولة، يُحتفظ بها دائمًا',
    otherPicks: (n: number) =>
      sixForms(n, 'اختيارٍ آخر', 'اختيار آخر', 'اختياران آخران', 'اختيارات أخرى', 'اختيارًا آخر'),
  },
  /** It follows the playlist's name. */
  cardCountries: (n: number) => `فيها قنوات من ${countriesOblique(n)}`,
  filmsAndSeries: 'الأفلام والمسلسلات',
  filmsAndSeriesLocked: 'اختر أولًا ما يحتفظ به البث المباشر',
  showMoreCountries: (n: number) =>
    `اعرض ${sixForms(n, 'دولة أخرى', 'دولة أخرى', 'دولتين أخريين', 'دول أخرى', 'دولة أخرى')}`,
  tagEveryCountry: 'كل دولة',
  stopShowingHint: `${isolate('OK')}: إيقاف العرض رغم ذلك`,
  /** The name stands as the row shows it. */
  showAnywaySpoken: (name: string) => `اعرض ${name} رغم ذلك`,
  kind: {
    channel: 'قناة',
    category: 'فئة',
    movie: 'فيلم',
    series: 'مسلسل',
  },
};
