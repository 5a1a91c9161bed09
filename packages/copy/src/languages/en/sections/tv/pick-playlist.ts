// Choosing the main playlist.

export const pickPlaylist = {
  loading: 'Loading your playlists…',
  empty: {
    title: 'Nothing saved yet',
    hint: 'Add a playlist and it follows you to every device.',
  },
  pick: {
    title: 'Pick your main playlist',
    hint: 'The rest wait in Settings',
  },
};
