// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'Oynatıcıda favorilere eklediğiniz kanallar burada toplanır.',
    recent: 'İzlediğiniz kanallar, en sonuncusu başta olmak üzere burada görünür.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'Favorileriniz gizli',
      sub: 'Favorilere eklediğiniz kanallar gizli ya da artık bu oynatma listesinde yok.',
    },
    recent: {
      title: 'Son izlediğiniz kanallar gizli',
      sub: 'En son izlediğiniz kanallar gizli ya da artık bu oynatma listesinde yok.',
    },
  },
  group: {
    title: 'Burada kanal yok',
    sub: 'Bu kategoride şu an kanal yok.',
  },
};
