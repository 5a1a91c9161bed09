// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'Mantén pulsado OK en un canal para añadirlo.',
    recent: 'Aquí aparecen los canales que ves.',
  },
};
