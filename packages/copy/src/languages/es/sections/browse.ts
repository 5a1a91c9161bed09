// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'Películas',
    series: 'Series',
  },
  allHidden: {
    movie: 'Todas las películas están ocultas',
    series: 'Todas las series están ocultas',
  },
};
