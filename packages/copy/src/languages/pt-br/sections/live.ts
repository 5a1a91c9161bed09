// The live channel list.

export const live = {
  allPlaylists: 'Todas as playlists',
  search: 'Buscar canais',
  favorite: {
    add: 'Adicionar aos favoritos',
    remove: 'Remover dos favoritos',
    added: 'Adicionado aos favoritos',
    removed: 'Removido dos favoritos',
  },
};
