// The title page.

export const detail = {
  failed: 'Couldn’t load this title',
  credits: {
    cast: 'Cast',
    director: 'Director',
  },
  trailer: 'Trailer',
  myList: {
    add: 'Add to My list',
    listed: 'In My list',
    remove: 'Remove from My list',
    added: 'Added to My list',
    removed: 'Removed from My list',
  },
  noEpisodes: 'Your provider lists no episodes for this series yet.',
};
