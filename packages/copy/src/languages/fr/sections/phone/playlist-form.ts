// La page qui ajoute ou modifie une playlist.

export const playlistForm = {
  submit: {
    add: 'Ajouter la playlist',
    edit: 'Enregistrer',
  },
  checking: 'Vérification de la connexion avec votre fournisseur…',
  placeholder: {
    optional: 'Facultatif',
    found: 'Facultatif, trouvé automatiquement',
  },
};
