// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'Filmler yüklenemedi',
    series: 'Diziler yüklenemedi',
  },
  empty: {
    title: {
      movie: 'Bu oynatma listesinde film yok',
      series: 'Bu oynatma listesinde dizi yok',
    },
    why: 'Sağlayıcınız bunları sunmuyor olabilir ya da başka bir girişte listeliyor olabilir.',
  },
  emptyView: 'Bu kategoride içerik yok',
};
