// The line under the empty favourites and recent lenses.

export const emptyLens = {
  fill: {
    favorites: 'Hold OK on a channel to add it.',
    recent: 'Channels you watch land here.',
  },
};
