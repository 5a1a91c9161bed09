// Sport settings, the country picker and the match pages.

export const sport = {
  inLive: 'الرياضة في البث المباشر',
  countrySearch: 'ابحث عن دولة',
  loading: 'جارٍ تحميل المباريات',
};
