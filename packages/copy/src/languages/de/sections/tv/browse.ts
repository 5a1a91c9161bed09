// Die Seiten für Filme und Serien am Fernseher.

export const browse = {
  failed: {
    movie: 'Filme konnten nicht geladen werden',
    series: 'Serien konnten nicht geladen werden',
  },
  empty: {
    title: {
      movie: 'Keine Filme in dieser Playlist',
      series: 'Keine Serien in dieser Playlist',
    },
    why: 'Dein Anbieter bietet sie vielleicht nicht an oder führt sie unter einem anderen Zugang.',
  },
  emptyView: 'Nichts in dieser Kategorie',
};
