// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'Henüz oynatılacak bir şey yok',
  title: 'Oynatma listenizi ekleyin',
  sub: 'IPTV sağlayıcınız size bir Xtream Codes girişi veya bir M3U bağlantısı verdi. Bir kez ekleyin, TV’lerinize de gelsin.',
};
