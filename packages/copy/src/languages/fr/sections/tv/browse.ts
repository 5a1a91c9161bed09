// Les pages des films et des séries de la télé.

export const browse = {
  failed: {
    movie: 'Impossible de charger les films',
    series: 'Impossible de charger les séries',
  },
  empty: {
    title: {
      movie: 'Aucun film dans cette playlist',
      series: 'Aucune série dans cette playlist',
    },
    why: 'Votre fournisseur ne les propose peut-être pas, ou les range sous d’autres identifiants.',
  },
  emptyView: 'Rien dans cette catégorie',
};
