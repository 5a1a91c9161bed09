// The live channel list.

export const live = {
  allPlaylists: 'Todas las playlists',
  search: 'Buscar canales',
  favorite: {
    add: 'Añadir a favoritos',
    remove: 'Quitar de favoritos',
    added: 'Añadido a favoritos',
    removed: 'Quitado de favoritos',
  },
};
