/*
 * Supplies the Arabic wording for the movies and series tabs while loading, empty, hidden or
 * failed. The empty titles are keyed by movie and series, and so are the Xtream reasons, while M3U
 * has one reason for both.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'جارٍ تحميل المكتبة',
  empty: {
    title: {
      movie: (playlist: string) => `لا أفلام في ${isolate(playlist)}`,
      series: (playlist: string) => `لا مسلسلات في ${isolate(playlist)}`,
    },
    why: {
      xtream: {
        movie: 'لا يدرج مزوّدك أي أفلام لتسجيل الدخول هذا.',
        series: 'لا يدرج مزوّدك أي مسلسلات لتسجيل الدخول هذا.',
      },
      m3u: 'المحتوى عند الطلب يأتي عبر تسجيل دخول Xtream Codes، أما رابط M3U فيضم القنوات المباشرة فقط.',
    },
  },
  hidden: {
    // A profile that may customize gets the sentence from hidesEvery with كل الفئات هنا as what it
    // hides; another gets the fixed line that sends it to an adult's profile.
    sub: (mayCustomize: boolean) => (mayCustomize ? hidesEvery('كل الفئات هنا') : GROWN_UP_CAN_SHOW),
  },
  failed: 'تعذّر تحميل المكتبة',
};
