// The TV movies and series pages.

export const browse = {
  failed: {
    movie: 'Não foi possível carregar os filmes',
    series: 'Não foi possível carregar as séries',
  },
  empty: {
    title: {
      movie: 'Nenhum filme nesta playlist',
      series: 'Nenhuma série nesta playlist',
    },
    why: 'Seu provedor pode não oferecê-los, ou pode listá-los em outro login.',
  },
  emptyView: 'Nada nesta categoria',
};
