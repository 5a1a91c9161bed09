// La page d’un titre.

export const detail = {
  failed: 'Impossible de charger ce titre',
  credits: {
    cast: 'Distribution',
    director: 'Réalisation',
  },
  trailer: 'Bande-annonce',
  myList: {
    add: 'Ajouter à Ma liste',
    listed: 'Dans Ma liste',
    remove: 'Retirer de Ma liste',
    added: 'Ajouté à Ma liste',
    removed: 'Retiré de Ma liste',
  },
  noEpisodes: 'Votre fournisseur ne propose encore aucun épisode pour cette série.',
};
