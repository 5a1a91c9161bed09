// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'Nada para assistir ainda',
  title: 'Adicione sua playlist',
  sub: 'Seu provedor de IPTV passou para você um login Xtream Codes ou um link M3U. Adicione uma vez só; suas TVs também recebem.',
};
