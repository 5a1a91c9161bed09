// The empty states of the favourites and recent lenses and of a category.

export const emptyLens = {
  fill: {
    favorites: 'Channels you favorite in the player gather here.',
    recent: 'The channels you watch show up here, latest first.',
  },
  /** A lens that shows nothing although it has saved entries. */
  hidden: {
    favorites: {
      title: 'Your favorites are hidden',
      sub: 'The channels you favorited are hidden or no longer in this playlist.',
    },
    recent: {
      title: 'Your recent channels are hidden',
      sub: 'The channels you watched last are hidden or no longer in this playlist.',
    },
  },
  group: {
    title: 'No channels here',
    sub: 'This category has no channels right now.',
  },
};
