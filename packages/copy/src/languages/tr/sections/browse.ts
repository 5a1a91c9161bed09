// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'Filmler',
    series: 'Diziler',
  },
  allHidden: {
    movie: 'Tüm filmler gizli',
    series: 'Tüm diziler gizli',
  },
};
