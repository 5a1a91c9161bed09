// La liste des chaînes en direct.

export const live = {
  allPlaylists: 'Toutes les playlists',
  search: 'Rechercher des chaînes',
  favorite: {
    add: 'Ajouter aux favoris',
    remove: 'Retirer des favoris',
    added: 'Ajoutée aux favoris',
    removed: 'Retirée des favoris',
  },
};
