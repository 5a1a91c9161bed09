// Parcourir les films et les séries.

export const browse = {
  kind: {
    movie: 'Films',
    series: 'Séries',
  },
  allHidden: {
    movie: 'Tous les films sont masqués',
    series: 'Toutes les séries sont masquées',
  },
};
