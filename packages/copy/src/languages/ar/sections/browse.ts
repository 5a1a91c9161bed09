// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'أفلام',
    series: 'مسلسلات',
  },
  allHidden: {
    movie: 'كل الأفلام مخفية',
    series: 'كل المسلسلات مخفية',
  },
};
