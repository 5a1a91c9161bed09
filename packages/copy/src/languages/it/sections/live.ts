// The live channel list.

export const live = {
  allPlaylists: 'Tutte le playlist',
  search: 'Cerca canali',
  favorite: {
    add: 'Aggiungi ai preferiti',
    remove: 'Rimuovi dai preferiti',
    added: 'Aggiunto ai preferiti',
    removed: 'Rimosso dai preferiti',
  },
};
