// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'Nothing to play yet',
  title: 'Add your playlist',
  sub: 'Your IPTV provider gave you an Xtream Codes login or an M3U link. Add it once; your TVs get it too.',
};
