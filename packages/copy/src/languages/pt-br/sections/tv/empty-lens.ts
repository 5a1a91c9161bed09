// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'Segure OK em um canal para adicioná-lo.',
    recent: 'Os canais que você assiste aparecem aqui.',
  },
};
