// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'Aún no hay nada que reproducir',
  title: 'Añade tu playlist',
  sub: 'Tu proveedor de IPTV te dio un acceso Xtream Codes o un enlace M3U. Añádelo una vez y tus televisores también lo tendrán.',
};
