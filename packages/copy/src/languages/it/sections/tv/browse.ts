// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'Impossibile caricare i film',
    series: 'Impossibile caricare le serie',
  },
  empty: {
    title: {
      movie: 'Nessun film in questa playlist',
      series: 'Nessuna serie in questa playlist',
    },
    why: 'Il tuo provider potrebbe non offrirli, oppure li offre con un altro login.',
  },
  emptyView: 'Niente in questa categoria',
};
