// The live channel list.

export const live = {
  allPlaylists: 'Tüm oynatma listeleri',
  search: 'Kanal ara',
  favorite: {
    add: 'Favorilere ekle',
    remove: 'Favorilerden çıkar',
    added: 'Favorilere eklendi',
    removed: 'Favorilerden çıkarıldı',
  },
};
