// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'Tieni premuto OK su un canale per aggiungerlo.',
    recent: 'I canali che guardi compaiono qui.',
  },
};
