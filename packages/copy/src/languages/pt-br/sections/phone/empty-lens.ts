// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'Os canais que você favoritar no player aparecem aqui.',
    recent: 'Os canais que você assiste aparecem aqui, os mais recentes primeiro.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'Seus favoritos estão ocultos',
      sub: 'Os canais que você favoritou estão ocultos ou não estão mais nesta playlist.',
    },
    recent: {
      title: 'Seus canais recentes estão ocultos',
      sub: 'Os últimos canais que você assistiu estão ocultos ou não estão mais nesta playlist.',
    },
  },
  group: {
    title: 'Nenhum canal aqui',
    sub: 'Esta categoria não tem canais no momento.',
  },
};
