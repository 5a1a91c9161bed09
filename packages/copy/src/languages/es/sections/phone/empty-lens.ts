// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'Los canales que marcas como favoritos en el reproductor se reúnen aquí.',
    recent: 'Los canales que ves aparecen aquí, los últimos primero.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'Tus favoritos están ocultos',
      sub: 'Los canales que marcaste como favoritos están ocultos o ya no están en esta playlist.',
    },
    recent: {
      title: 'Tus canales recientes están ocultos',
      sub: 'Los últimos canales que viste están ocultos o ya no están en esta playlist.',
    },
  },
  group: {
    title: 'Aquí no hay canales',
    sub: 'Esta categoría no tiene canales ahora mismo.',
  },
};
