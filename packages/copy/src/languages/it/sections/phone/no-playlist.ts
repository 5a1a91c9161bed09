// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'Ancora niente da riprodurre',
  title: 'Aggiungi la tua playlist',
  sub: 'Il tuo provider IPTV ti ha dato un login Xtream Codes o un link M3U. Aggiungilo una volta sola: arriva anche sulle tue TV.',
};
