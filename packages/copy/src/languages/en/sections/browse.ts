// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'Movies',
    series: 'Series',
  },
  allHidden: {
    movie: 'Every film is hidden',
    series: 'Every series is hidden',
  },
};
