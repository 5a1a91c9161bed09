// The live channel list.

export const live = {
  allPlaylists: 'All playlists',
  search: 'Search channels',
  favorite: {
    add: 'Add to favorites',
    remove: 'Remove from favorites',
    added: 'Added to favorites',
    removed: 'Removed from favorites',
  },
};
