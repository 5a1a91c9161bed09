// Browsing movies and series.

export const browse = {
  kind: {
    movie: 'Filmes',
    series: 'Séries',
  },
  allHidden: {
    movie: 'Todos os filmes estão ocultos',
    series: 'Todas as séries estão ocultas',
  },
};
