// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'Film',
    series: 'Serie',
  },
  allHidden: {
    movie: 'Tutti i film sono nascosti',
    series: 'Tutte le serie sono nascoste',
  },
};
